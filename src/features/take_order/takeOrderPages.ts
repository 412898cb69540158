// The pages of the order-taking feature, loaded together when the first of them opens.
export { ConfirmTakeDispatchOrderPage, ConfirmTakeOrderPage } from './ConfirmTakeOrderPages';
export { TakeOrderByMapPage } from './TakeOrderByMapPage';
