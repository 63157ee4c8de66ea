import type { Page } from 'playwright-core';

import {
  customerBack,
  customerHomeFromConfirmation,
  customerInboxBack,
  expectCustomerOrder,
  openCustomerInbox,
  openCustomerOrders,
  placeOrderAtCheckout,
} from '../support/customerSteps';
import { expectInboxEntry } from '../support/inboxSteps';
import type { Journey } from '../support/journey';
import {
  acceptFromPartnerOrders,
  markPartnerDelivered,
  movePartnerOrder,
  openPartnerDelivery,
  openPartnerHome,
  openPartnerInbox,
  openPartnerOrders,
  partnerGoBack,
} from '../support/partnerSteps';
import { namedStep } from '../support/namedStep';
import { openRoleWindow, type RoleWindow } from '../support/roleContext';
import { storeLogin } from '../support/session';
import {
  expectVendorOrderCard,
  moveVendorOrder,
  openVendorDashboard,
  openVendorInbox,
  openVendorOrder,
  openVendorOrders,
  vendorGoBack,
} from '../support/vendorSteps';

/** How each role's screens name one status, and the inbox entry it writes for the role. */
interface Stage {
  status: string;
  customer: { list: string; badge: string; step: string; inbox: string };
  vendor: { label: string; details?: string; inbox?: string };
}

const stages = {
  pending: {
    status: 'pending',
    customer: { list: 'Pending', badge: 'Order Placed', step: 'Order Placed', inbox: '' },
    vendor: { label: 'Pending', inbox: 'New Order Received! 🛒' },
  },
  confirmed: {
    status: 'confirmed',
    customer: {
      list: 'Confirmed',
      badge: 'Confirmed',
      step: 'Confirmed',
      inbox: 'Order Confirmed ✅',
    },
    vendor: { label: 'Confirmed' },
  },
  preparing: {
    status: 'preparing',
    customer: {
      list: 'Preparing',
      badge: 'Preparing',
      step: 'Preparing',
      inbox: 'Order Being Prepared 👨‍🍳',
    },
    vendor: { label: 'Preparing' },
  },
  ready: {
    status: 'ready',
    customer: { list: 'Ready', badge: 'Ready for Pickup', step: 'Ready', inbox: 'Order Ready 📦' },
    vendor: { label: 'Ready' },
  },
  assigned: {
    status: 'assigned',
    customer: {
      list: 'Driver Assigned',
      badge: 'Driver Assigned',
      step: 'Driver Assigned',
      inbox: 'Delivery Partner Assigned 🛵',
    },
    vendor: { label: 'Assigned', inbox: 'Delivery Partner Assigned 🛵' },
  },
  picked_up: {
    status: 'picked_up',
    customer: {
      list: 'Picked Up',
      badge: 'Picked Up',
      step: 'Picked Up',
      inbox: 'Order Picked Up',
    },
    vendor: { label: 'Picked Up', inbox: 'Order Picked Up' },
  },
  on_the_way: {
    status: 'on_the_way',
    customer: {
      list: 'On the Way',
      badge: 'On the Way',
      step: 'On the Way',
      inbox: 'Order On The Way 🚚',
    },
    vendor: { label: 'On the Way', details: 'On The Way', inbox: 'Order On The Way' },
  },
  delivered: {
    status: 'delivered',
    customer: {
      list: 'Delivered',
      badge: 'Delivered',
      step: 'Delivered',
      inbox: 'Order Delivered 🎉',
    },
    vendor: { label: 'Delivered', inbox: 'Order Delivered' },
  },
} satisfies Record<string, Stage>;

/** The customer, resting on the home: the order list's card, the details, and the inbox's entry. */
function customerSees(page: Page, orderNumber: string, stage: Stage): Promise<void> {
  return namedStep(`the customer sees ${stage.status}`, async () => {
    await openCustomerOrders(page);
    await expectCustomerOrder(page, orderNumber, stage.customer);
    await customerBack(page);
    await page.getByText('My Orders').waitFor();
    await customerBack(page);
    if (stage.customer.inbox) {
      await openCustomerInbox(page);
      await expectInboxEntry(page, stage.customer.inbox, orderNumber);
      await customerInboxBack(page);
    }
  });
}

/** The vendor, resting on the dashboard: the list's card, the details, and the inbox's new entry. */
function vendorSees(page: Page, orderNumber: string, stage: Stage): Promise<void> {
  return namedStep(`the vendor sees ${stage.status}`, async () => {
    await openVendorOrders(page);
    await expectVendorOrderCard(page, orderNumber, stage.vendor.label);
    await openVendorOrder(page, orderNumber, stage.vendor.details ?? stage.vendor.label);
    await vendorGoBack(page);
    await expectVendorOrderCard(page, orderNumber, stage.vendor.label);
    await vendorGoBack(page);
    if (stage.vendor.inbox) {
      await openVendorInbox(page);
      await expectInboxEntry(page, stage.vendor.inbox, orderNumber);
      await vendorGoBack(page);
    }
    await page.getByText('Open for orders').waitFor();
  });
}

const journey: Journey = {
  name: 'the road of one order: placed, readied by the vendor, delivered by a partner',
  timeoutMs: 240000,
  async run({ page, baseUrl, backendUrl, screenshot }) {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser to open the other roles in');
    const windows: RoleWindow[] = [];
    try {
      // The customer fills the cart and places the order.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
      await storeLogin(page, baseUrl, backendUrl, 'customer');
      const orderNumber = await placeOrderAtCheckout(page, baseUrl, 'Leave it at the door');
      await customerHomeFromConfirmation(page);
      await customerSees(page, orderNumber, stages.pending);
      await screenshot('road-customer-placed');

      const vendorWindow = await openRoleWindow(browser, 'vendor');
      windows.push(vendorWindow);
      const vendor = vendorWindow.page;
      await storeLogin(vendor, baseUrl, backendUrl, 'vendor');
      await openVendorDashboard(vendor, baseUrl);
      await vendorSees(vendor, orderNumber, stages.pending);

      const partnerWindow = await openRoleWindow(browser, 'partner', {
        latitude: 12.9352,
        longitude: 77.6245,
      });
      windows.push(partnerWindow);
      const partner = partnerWindow.page;
      await storeLogin(partner, baseUrl, backendUrl, 'delivery');
      await openPartnerHome(partner, baseUrl);
      // A pending order is not yet offered to partners.
      if (await partner.getByText(`#${orderNumber}`).count()) {
        throw new Error('the partner is offered an order the vendor has not readied');
      }

      // The vendor confirms, prepares and readies it.
      const vendorSteps = [
        [stages.pending, 'Confirm Order', stages.confirmed],
        [stages.confirmed, 'Start Preparing', stages.preparing],
        [stages.preparing, 'Mark as Ready', stages.ready],
      ] as const;
      for (const [before, button, stage] of vendorSteps) {
        await openVendorOrders(vendor);
        await openVendorOrder(vendor, orderNumber, before.vendor.label);
        await moveVendorOrder(vendor, button, stage.vendor.label);
        await vendorGoBack(vendor);
        await expectVendorOrderCard(vendor, orderNumber, stage.vendor.label);
        await vendorGoBack(vendor);
        await customerSees(page, orderNumber, stage);
      }
      await screenshot('road-customer-ready');

      // The partner finds it offered, with its inbox entry, and accepts it.
      await openPartnerInbox(partner);
      await expectInboxEntry(partner, 'New Delivery Available 📦', orderNumber);
      await partnerGoBack(partner);
      await partner.getByText(`#${orderNumber}`).waitFor();
      await openPartnerOrders(partner, orderNumber);
      await acceptFromPartnerOrders(partner, orderNumber);
      await customerSees(page, orderNumber, stages.assigned);
      await vendorSees(vendor, orderNumber, stages.assigned);

      // It carries it to the door.
      await partnerGoBack(partner);
      await openPartnerDelivery(partner, orderNumber);
      await movePartnerOrder(partner, 'Mark as Picked Up', 'Picked Up');
      await customerSees(page, orderNumber, stages.picked_up);
      await vendorSees(vendor, orderNumber, stages.picked_up);
      await movePartnerOrder(partner, 'Start Delivery', 'On the Way');
      await customerSees(page, orderNumber, stages.on_the_way);
      await vendorSees(vendor, orderNumber, stages.on_the_way);
      await markPartnerDelivered(partner, orderNumber);
      await partner.screenshot({ path: 'e2e/artifacts/road-partner-delivered.png' });
      await customerSees(page, orderNumber, stages.delivered);
      await vendorSees(vendor, orderNumber, stages.delivered);
      await screenshot('road-customer-delivered');

      for (const window of windows) window.expectNoFaults();
    } catch (error) {
      // A step that failed on another role's page often failed for what that page reported.
      const reported = windows.flatMap((window) => window.faults);
      if (reported.length) console.log(`    other roles' pages reported: ${reported.join(' | ')}`);
      throw error;
    } finally {
      for (const window of windows) await window.close();
    }
  },
};

export default journey;
