/** Status words of the session protocol's answers. */
export enum ResponseStatus {
  Success = 'success',
  InvalidToken = 'invalidToken',
  Expired = 'expired',
}
