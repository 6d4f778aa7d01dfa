import type { StandInModule } from '../context.ts'

export const install: StandInModule = () => undefined
