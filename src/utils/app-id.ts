/** The id of the app on the Alipay side. This client runs outside Alipay, so there is none. */
export function getAppId(): string | undefined {
  return undefined
}
