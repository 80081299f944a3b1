/** What the e-mail sheet is for, in the order the sheet knows them. */
export enum EmailModalMode {
  login = 'login',
  register = 'register',
  forgot = 'forgot',
}
