/** The key under which the e-mail sheet hands the whole login answer to its success callback. */
export const loginResultKey = '_loginResult';
