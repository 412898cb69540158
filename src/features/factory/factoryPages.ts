// The factory's pages, loaded together by the route table.
export { BindVcuPage } from './bind/BindVcuPage';
export { UnbindVcuPage } from './bind/UnbindVcuPage';
export { CheckoutEquipmentPage } from './checkout/CheckoutEquipmentPage';
export { CheckoutIndexPage } from './home/CheckoutIndexPage';
export { CheckOrderDetailPage } from './orders/CheckOrderDetailPage';
export { CheckOrderListPage } from './orders/CheckOrderListPage';
export { CheckOrderPage } from './orders/CheckOrderPage';
export { VehicleTestVcuPage } from './vcu/VehicleTestVcuPage';
