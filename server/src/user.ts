/** The signed-in user a request acts for, as the auth service's session names them. */
export interface SessionUser {
  id: string;
  email: string;
  name: string;
}
