/** The answer envelope of the app's service. */
export interface ServiceAnswer<T = unknown> {
  /** 200 success, 500 a failure whose `message` is shown. */
  code?: number
  message?: string
  msg?: string
  data?: T
  /** Present on an error of the service itself; 500 is a server error. */
  status?: number
}

/** The `message` that marks an expired login token. */
export const TOKEN_EXPIRED = 'Token过期'

/**
 * The field a submission that must never act twice sends beside its own fields: one text for every
 * retry of one submission. The service answers a repeated key with the answer it gave first.
 */
export interface RequestKeyed {
  requestKey: string
}
