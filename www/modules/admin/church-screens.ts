// The admin screens of sign-in and membership options, fetched when one is first opened.
export { AdminLogin } from './login';
export { AdminGeneral } from './general';
