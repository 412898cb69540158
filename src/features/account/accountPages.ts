// The account folder's pages of the sign-in road, loaded together as one chunk.
export { LoginPage } from './LoginPage';
export { SelectRolePage } from './SelectRolePage';
