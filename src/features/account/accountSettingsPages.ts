// The account folder's pages of the profile's settings (and the password reset), loaded together as
// one chunk when the first of them opens.
export { ChangePassPage } from './ChangePassPage';
export { ChangePhonePage } from './ChangePhonePage';
export { FindPassPage } from './FindPassPage';
export { ProtocolsPage } from './ProtocolsPage';
export { RealNameAuthPage } from './RealNameAuthPage';
export { RealNameIndexPage } from './RealNameIndexPage';
export { VerifyPhonePage } from './VerifyPhonePage';
