/*
 * Follows a single order from checkout to delivery, with customer, vendor, partner and
 * administrator signed in side by side in one browser. After a status changes, the other roles'
 * screens are compared with a shared table of the labels and inbox entries expected for it. The
 * helpers that look at a role's screens start from its resting screen and return to it, which lets
 * them be called in any sequence between moves. The administrator's totals are measured before the
 * order exists and checked as differences. At the end the customer is blocked and must be refused.
 */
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
import {
  adminInboxBack,
  expectChipCounts,
  openAdminInbox,
  readChipCounts,
  readOrderFigures,
  type ChipCounts,
  type OrderChip,
} from '../support/adminRoadSteps';
import {
  adminLogout,
  backToDashboard,
  blockUser,
  chooseChip,
  expectDashboardFigure,
  expectOrderCard,
  openFromDashboard,
  signInAsAdmin,
} from '../support/adminSteps';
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
  /**
   * The status value itself, used to name the steps in a failure and to decide whether the
   * dashboard's pending figure includes the order.
   */
  status: string;
  /**
   * The same status may be worded differently in each place: ready is 'Ready' in the list and
   * 'Ready for Pickup' on the badge. An empty inbox text means that no entry is looked for, as
   * with pending, where the customer placed the order.
   */
  customer: { list: string; badge: string; step: string; inbox: string };
  /**
   * Without details, the details screen is expected to use the label too; on_the_way needs both,
   * as 'On the Way' and 'On The Way' differ in case. Without inbox, the vendor's inbox is not
   * opened.
   */
  vendor: { label: string; details?: string; inbox?: string };
  /** the console's label, and the chip that counts the status (others count under "All" only) */
  admin: { label: string; chip?: OrderChip };
}

/**
 * The satisfies clause checks each entry against Stage yet keeps the exact keys, so a mistyped
 * name such as stages.readdy fails to compile. A plain Record annotation would let it through.
 */
const stages = {
  pending: {
    status: 'pending',
    customer: { list: 'Pending', badge: 'Order Placed', step: 'Order Placed', inbox: '' },
    vendor: { label: 'Pending', inbox: 'New Order Received! 🛒' },
    admin: { label: 'Pending', chip: 'Pending' },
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
    admin: { label: 'Confirmed', chip: 'Confirmed' },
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
    admin: { label: 'Preparing', chip: 'Preparing' },
  },
  ready: {
    status: 'ready',
    customer: { list: 'Ready', badge: 'Ready for Pickup', step: 'Ready', inbox: 'Order Ready 📦' },
    vendor: { label: 'Ready' },
    admin: { label: 'Ready', chip: 'Ready' },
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
    admin: { label: 'Assigned' },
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
    admin: { label: 'Picked Up' },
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
    admin: { label: 'On The Way' },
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
    admin: { label: 'Delivered', chip: 'Delivered' },
  },
} satisfies Record<string, Stage>;

/** The customer, resting on the home: the order list's card, the details, and the inbox's entry. */
function customerSees(page: Page, orderNumber: string, stage: Stage): Promise<void> {
  // Two steps back lead home, one from the details to the list and one from the list. The wait
  // between them makes sure the list has returned before the second is taken.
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
    // Falls back to the list's label when the stage gives no separate wording for the details.
    await openVendorOrder(page, orderNumber, stage.vendor.details ?? stage.vendor.label);
    await vendorGoBack(page);
    // The card is checked a second time because the list must still show the right status after
    // coming back from the details.
    await expectVendorOrderCard(page, orderNumber, stage.vendor.label);
    await vendorGoBack(page);
    if (stage.vendor.inbox) {
      await openVendorInbox(page);
      await expectInboxEntry(page, stage.vendor.inbox, orderNumber);
      await vendorGoBack(page);
    }
    // Confirms that the dashboard is back, since the next visit to the vendor's screens sets out
    // from there.
    await page.getByText('Open for orders').waitFor();
  });
}

/** What the console showed before the order was placed. */
interface AdminStart {
  /**
   * Baselines rather than fixed numbers, so the checks hold whatever orders the backend already
   * contains.
   */
  figures: { total: number; pending: number };
  counts: ChipCounts;
}

/**
 * The administrator, resting on the dashboard: the orders console under the status's chip (else
 * "All") with the card and every chip's count, the new order counted once; back, the figures.
 */
function adminSees(page: Page, orderNumber: string, stage: Stage, start: AdminStart) {
  return namedStep(`the administrator sees ${stage.status}`, async () => {
    await openFromDashboard(page, 'View Orders', 'All Orders');
    // A fresh copy for each call: adding to start.counts itself would pile up from stage to stage.
    // If the start was All 7, Pending 2 and Confirmed 1, the pending stage expects 8, 3 and 1, and
    // the confirmed stage 8, 2 and 2.
    const counts = { ...start.counts, All: start.counts.All + 1 };
    const chip = stage.admin.chip;
    if (chip) counts[chip] += 1;
    // A status without a chip of its own, such as assigned, is looked up under All; the remaining
    // chips must then show their starting counts.
    await chooseChip(page, chip ?? 'All', chip ? counts[chip] : counts.All);
    await expectOrderCard(page, orderNumber, stage.admin.label);
    await expectChipCounts(page, counts);
    await backToDashboard(page);
    await expectDashboardFigure(page, 'Total Orders', start.figures.total + 1);
    // The order adds to this figure only while it is pending, so from confirmation on the
    // dashboard must be back at its starting number.
    const pending = start.figures.pending + (stage.status === 'pending' ? 1 : 0);
    await expectDashboardFigure(page, 'Pending', pending);
  });
}

const journey: Journey = {
  name: 'the road of one order: placed, followed by the administrator, readied by the vendor, delivered by a partner; the customer blocked',
  timeoutMs: 420000,
  async run({ page, baseUrl, backendUrl, screenshot }) {
    const browser = page.context().browser();
    // The other roles are opened from the browser behind the customer's page, and Playwright
    // returns null when a context has none.
    if (!browser) throw new Error('no browser to open the other roles in');
    // Each window is added as soon as it opens, so the finally block can close those already open
    // even if opening a later one fails.
    const windows: RoleWindow[] = [];
    try {
      // The administrator's console before the order.
      const adminWindow = await openRoleWindow(browser, 'administrator');
      windows.push(adminWindow);
      const admin = adminWindow.page;
      await signInAsAdmin(admin, baseUrl);
      const figures = await readOrderFigures(admin);
      await openFromDashboard(admin, 'View Orders', 'All Orders');
      // Both baselines have to be read before the checkout below; read later, they would include
      // the new order and each expected number would be one too high.
      const start: AdminStart = { figures, counts: await readChipCounts(admin) };
      await backToDashboard(admin);

      // The customer fills the cart and places the order.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
      await storeLogin(page, baseUrl, backendUrl, 'customer');
      const orderNumber = await placeOrderAtCheckout(page, baseUrl, 'Leave it at the door');
      // Brings the customer to the home, where customerSees has to start.
      await customerHomeFromConfirmation(page);
      await customerSees(page, orderNumber, stages.pending);
      await screenshot('road-customer-placed');
      await adminSees(admin, orderNumber, stages.pending, start);
      await openAdminInbox(admin);
      await expectInboxEntry(admin, 'New Order', orderNumber);
      await adminInboxBack(admin);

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
      // Opened while the order is still pending, so the check below can show that it is withheld
      // until the vendor has readied it.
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
      // Each entry holds the status the order is opened with, the button to press and the status
      // that must follow: the first pass opens it as Pending, presses Confirm Order and expects
      // Confirmed. The entries must stay in this order, as each pass starts from the result of the
      // one before.
      for (const [before, button, stage] of vendorSteps) {
        await openVendorOrders(vendor);
        await openVendorOrder(vendor, orderNumber, before.vendor.label);
        await moveVendorOrder(vendor, button, stage.vendor.label);
        await vendorGoBack(vendor);
        await expectVendorOrderCard(vendor, orderNumber, stage.vendor.label);
        // The second step back returns the vendor to the dashboard, from which the next pass opens
        // the orders again.
        await vendorGoBack(vendor);
        await customerSees(page, orderNumber, stage);
        await adminSees(admin, orderNumber, stage, start);
      }
      await screenshot('road-customer-ready');

      // The partner finds it offered, with its inbox entry, and accepts it.
      await openPartnerInbox(partner);
      // The inbox is checked before the order is accepted, while the offer still stands.
      await expectInboxEntry(partner, 'New Delivery Available 📦', orderNumber);
      await partnerGoBack(partner);
      await partner.getByText(`#${orderNumber}`).waitFor();
      await openPartnerOrders(partner, orderNumber);
      await acceptFromPartnerOrders(partner, orderNumber);
      await customerSees(page, orderNumber, stages.assigned);
      await vendorSees(vendor, orderNumber, stages.assigned);
      await adminSees(admin, orderNumber, stages.assigned, start);

      // It carries it to the door.
      await partnerGoBack(partner);
      await openPartnerDelivery(partner, orderNumber);
      // The partner stays on this delivery while the other roles look, so the later moves go on
      // from the same screen without opening it again.
      await movePartnerOrder(partner, 'Mark as Picked Up', 'Picked Up');
      await customerSees(page, orderNumber, stages.picked_up);
      await vendorSees(vendor, orderNumber, stages.picked_up);
      await adminSees(admin, orderNumber, stages.picked_up, start);
      await movePartnerOrder(partner, 'Start Delivery', 'On the Way');
      await customerSees(page, orderNumber, stages.on_the_way);
      await vendorSees(vendor, orderNumber, stages.on_the_way);
      await adminSees(admin, orderNumber, stages.on_the_way, start);
      await markPartnerDelivered(partner, orderNumber);
      // The partner has a window of its own, so its picture is taken from that page directly, with
      // the path spelled out.
      await partner.screenshot({ path: 'e2e/artifacts/road-partner-delivered.png' });
      await customerSees(page, orderNumber, stages.delivered);
      await vendorSees(vendor, orderNumber, stages.delivered);
      await adminSees(admin, orderNumber, stages.delivered, start);
      await screenshot('road-customer-delivered');

      // The administrator blocks the customer, whose next request is refused with the backend's
      // reason shown, and logs out.
      await openFromDashboard(admin, 'View Users', 'Users');
      await chooseChip(admin, 'Customers');
      await blockUser(admin, 'Priya Sharma');
      // Waiting for the card to read Blocked keeps the customer's next request from being sent
      // before the console shows the block.
      await admin.getByRole('button', { name: 'User Priya Sharma' }).getByText('Blocked').waitFor();
      await namedStep('the blocked customer opens the orders', async () => {
        // Registered before the orders are opened, because opening them sends the request.
        // Comparing the whole pathname ignores a query string and leaves out longer paths such as
        // a single order's, and the method check leaves out other calls to the same address.
        const refusal = page.waitForResponse(
          (response) =>
            new URL(response.url()).pathname === '/api/orders' &&
            response.request().method() === 'GET',
        );
        await openCustomerOrders(page);
        const status = (await refusal).status();
        if (status !== 403) throw new Error(`the order list was answered ${status}`);
        await page.getByText('Your account has been blocked').waitFor();
        // These counts do not wait, so they follow the refusal's text: once it is visible, neither
        // the empty-list message nor a previously loaded order may stand beside it.
        if (await page.getByText('No orders found').count()) {
          throw new Error("the blocked customer's refusal is shown as an empty list");
        }
        if (await page.getByRole('link', { name: `Order ${orderNumber}` }).count()) {
          throw new Error('the blocked customer is still shown the order');
        }
      });
      await screenshot('road-customer-blocked');
      await backToDashboard(admin);
      await adminLogout(admin);

      // Covers the administrator, vendor and partner windows; the customer's page, where the 403
      // was provoked on purpose, is not in this list. It runs inside the try, so a failure here
      // also passes through the catch below.
      for (const window of windows) window.expectNoFaults();
    } catch (error) {
      // A step that failed on another role's page often failed for what that page reported.
      const reported = windows.flatMap((window) => window.faults);
      // Only adds context to the log; the original error is thrown again, so the journey still
      // fails for its own reason.
      if (reported.length) console.log(`    other roles' pages reported: ${reported.join(' | ')}`);
      throw error;
    } finally {
      // Runs after success and failure alike, and after the catch has read the faults from the
      // windows.
      for (const window of windows) await window.close();
    }
  },
};

export default journey;
