export * from './envelope.ts'
export * from './user.ts'
export * from './member.ts'
export * from './upload.ts'
