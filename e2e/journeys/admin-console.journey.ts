/*
 * Drives the admin screens in one pass over shared backend data: dashboard figures, the order
 * list, then the user list. Each step depends on what the last one left behind, since the single
 * pending order moves to confirmed and the dashboard is read again afterwards. A customer token
 * obtained at the start ties the screen to the backend: it must work before the block and be
 * refused after it.
 */
import {
  adminLogout,
  backToDashboard,
  blockUser,
  chooseChip,
  expectDashboardFigure,
  expectOrderCard,
  moveOrder,
  openFromDashboard,
  signInAsAdmin,
  statusOfCall,
} from '../support/adminSteps';
import type { Journey } from '../support/journey';

const journey: Journey = {
  name: 'the administrator moves a pending order, blocks the demo customer and logs out',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    // The demo customer's token, issued before the block, to try afterwards.
    const customerToken = await customerSignIn(backendUrl);

    await signInAsAdmin(page, baseUrl);
    await expectDashboardFigure(page, 'Total Orders', 8);
    await expectDashboardFigure(page, 'Pending', 1);
    await expectDashboardFigure(page, 'Vendors', 8);
    await screenshot('admin-dashboard');

    await openFromDashboard(page, 'View Orders', 'All Orders');
    await chooseChip(page, 'Pending', 1);
    await expectOrderCard(page, 'ZV2603141008', 'Pending');
    await screenshot('admin-orders-pending');
    await moveOrder(page, 'ZV2603141008', 'Confirm', 'confirmed');
    // The Pending chip is still chosen here, so the list goes empty once its only order is
    // confirmed.
    await page.getByText('No orders found').waitFor();
    await chooseChip(page, 'Confirmed', 2);
    await expectOrderCard(page, 'ZV2603141008', 'Confirmed');
    await screenshot('admin-orders-confirmed');

    await backToDashboard(page);
    // The figure read as 1 at the start has to drop to 0, which shows the dashboard follows the
    // move.
    await expectDashboardFigure(page, 'Pending', 0);
    await openFromDashboard(page, 'View Users', 'Users');
    await chooseChip(page, 'Customers');
    await blockUser(page, 'Priya Sharma');
    await page.getByRole('button', { name: 'User Priya Sharma' }).getByText('Blocked').waitFor();
    await screenshot('admin-users-blocked');
    // The same token got 200 from this path in customerSignIn, so a 403 now comes from the block
    // and not from a bad token.
    const refused = await statusOfCall(backendUrl, '/api/orders', customerToken);
    if (refused !== 403) throw new Error(`the blocked customer's call was answered ${refused}`);

    await backToDashboard(page);
    await adminLogout(page);
    await screenshot('admin-logged-out');
  },
};

/**
 * Signs in over HTTP, leaving the admin's page untouched: the code request yields a session id,
 * the verification turns it into an id token, and the login exchanges that for the backend's own
 * token.
 */
async function customerSignIn(backendUrl: string): Promise<string> {
  const post = async (path: string, body: object) => {
    const response = await fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const { sessionId } = await post('/dev/phone-auth/send-code', { phoneNumber: '+919000000004' });
  const { idToken } = await post('/dev/phone-auth/verify-code', { sessionId, code: '123456' });
  const reply = await post('/api/auth/firebase-login', {
    firebaseToken: idToken,
    phone: '9000000004',
    role: 'customer',
  });
  // The reply's shape is not guaranteed, so a missing data object or token ends in the error
  // below, which prints the whole reply.
  const token = (reply.data as { token?: string } | undefined)?.token;
  if (!token) throw new Error(`the customer could not sign in: ${JSON.stringify(reply)}`);
  if ((await statusOfCall(backendUrl, '/api/orders', token)) !== 200) {
    throw new Error('the customer token is refused before the block');
  }
  return token;
}

export default journey;
