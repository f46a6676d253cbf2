/*
 * Asks for the shopper's orders when the page mounts, drops a rejected request, and shows the
 * order history as unavailable whatever comes back.
 */
import React, { useEffect } from 'react';

import { useOrderModel, useUserModel } from '../app_state';
import { S } from '../generated/i18n';
import { UnavailablePage } from '../widgets/unavailable_page';

export function MyOrders() {
  const orderModel = useOrderModel();
  const userModel = useUserModel();
  useEffect(() => {
    orderModel.getMyOrder(userModel).catch(() => {});
  }, [orderModel, userModel]);
  return <UnavailablePage title={S.current.orderHistory} what="The order history" />;
}
