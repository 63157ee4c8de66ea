/*
 * Checks that sets of choices (radios, tabs, bar items, checkboxes, switches) mark the right
 * control as chosen when a screen opens, and mark the right one again after another is pressed.
 * The work is driven by a table: each row names an account, a way to open a screen, the controls
 * expected there and those chosen at first. The journey walks the rows in order and signs in only
 * when the account differs from that of the row before, so rows of one account share a browser
 * login. Failures of row checks are gathered and thrown together at the end.
 */
import type { Page } from 'playwright-core';

import type { UserRole } from '../../src/api/types';
import { productUnitOptions } from '../../src/features/catalogue/catalogueLists';
import { productCategoryOptions } from '../../src/lib/productCategories';
import { choiceKinds, chosenAfter, expectChosen, type ChoiceSet } from '../support/choiceStates';
import type { Journey, JourneyContext } from '../support/journey';
import { namedStep } from '../support/namedStep';
import { demoAccounts, signInThroughApi, storeLogin } from '../support/session';
import { openCodeScreen } from '../support/signInSteps';

/** Store owners other than the demo vendor, by their store: Spice Route, CarePlus, none yet. */
const storeOwners = {
  'restaurant owner': { phone: '9100000006', password: 'vendor123' },
  'pharmacy owner': { phone: '9100000004', password: 'vendor123' },
  'new vendor': { phone: '9000000066', password: 'vendor123' },
};
/**
 * Derived from the keys above, so an owner added there can be named in a row at once.
 */
type StoreOwner = keyof typeof storeOwners;

/** Who a row signs in as: nobody, a demo account or another store owner. */
type Signer = 'visitor' | UserRole | StoreOwner;

/**
 * Narrows the signer to a key of storeOwners, which lets signIn index that record and leaves only
 * real roles for its other branch.
 */
const isStoreOwner = (as: Signer): as is StoreOwner => as in storeOwners;

/**
 * Extends ChoiceSet, so a whole row can be handed to expectChosen and chosenAfter as the set to
 * look at.
 */
interface ChoiceRow extends ChoiceSet {
  /**
   * Used in the step's name and in the screenshot's name, so two rows with the same text would
   * give the same screenshot name.
   */
  screen: string;
  as: Signer;
  /** the address opened, or the steps that open the screen */
  open: string | ((context: JourneyContext) => Promise<void>);
  /** brings the set into view (a sheet); again after the choice when the choice hides it */
  reveal?: (page: Page) => Promise<void>;
  /**
   * Makes checkRow run reveal a second time after the press. Leave it unset where reveal may run
   * only once, as with fillFirstSetupStep, which moves the form on to its next step.
   */
  hiddenByChoice?: boolean;
  /**
   * The names chosen when the screen opens, before anything is pressed; empty where nothing is, as
   * in the product form's category.
   */
  chosen: readonly string[];
  /** the control pressed next; none where pressing another leaves the screen */
  choose?: string;
}

/** The controls of a bottom bar: the children of the element holding its "Home" item. */
const bottomBar = (page: Page) =>
  page.getByLabel('Home', { exact: true }).filter({ visible: true }).locator('..');

/**
 * Shared by both sort sheets, the store page's and the product grid's, so a changed option must
 * change in both screens.
 */
const sortOptions = ['Newest', 'Price: Low to High', 'Price: High to Low', 'Most Popular'];
/**
 * The bare names; the two rows using them put "Category " in front, so "Dairy" is looked for as
 * "Category Dairy".
 */
const storeCategories = ['All', 'Dairy', 'Grocery', 'Vegetables', 'Fruits'];

/** A product with two photos, added by the demo vendor; gives the address of its details. */
async function productWithTwoPhotos({ backendUrl }: JourneyContext): Promise<string> {
  const { token } = await signInThroughApi(backendUrl, 'vendor');
  // The request carries the vendor's token itself, so the product is added without touching the
  // login held by the page, which is the customer's at that point.
  const response = await fetch(`${backendUrl}/api/vendor/products`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      name: 'Journey Gift Box',
      category: 'Grocery',
      price: 250,
      stock: 10,
      images: ['/static/products/Fresh%20Milk.svg', '/static/products/Toor%20Dal.svg'],
    }),
  });
  const reply = (await response.json()) as { product?: { _id?: string } };
  const id = reply.product?._id;
  // fetch does not reject on an HTTP error status, so a refused request shows here as a reply
  // without an id, and the message carries that reply.
  if (!id) throw new Error(`the product was not added: ${JSON.stringify(reply)}`);
  return `/product-details?productId=${id}`;
}

/** The general store set-up's first step filled in, and on to the second. */
async function fillFirstSetupStep(page: Page): Promise<void> {
  await page.getByLabel('Store Name *').fill('Journey Kirana');
  await page.getByLabel('Phone *').fill('98450 77777');
  await page.getByRole('checkbox', { name: 'Grocery' }).click();
  await page.getByLabel('Street Address *').fill('7 Lake Road');
  await page.getByLabel('City *').fill('Mysuru');
  await page.getByLabel('Pincode *').fill('570001');
  await page.getByRole('button', { name: 'Next' }).click();
  // Waits for the second step to show, so that the check that follows does not look for its
  // switches while the first step is still on the screen.
  await page.getByText('Step 2 of 2').waitFor();
}

/**
 * Rows of one account stand next to each other. A row placed among those of another account still
 * works, but costs two more sign-ins, one into it and one back.
 */
const rows: ChoiceRow[] = [
  {
    screen: 'the code screen',
    as: 'visitor',
    open: ({ page, baseUrl }) => openCodeScreen(page, baseUrl, demoAccounts.customer.phone),
    kind: choiceKinds.radio,
    group: 'I am a',
    names: ['Customer', 'Delivery'],
    chosen: ['Customer'],
    choose: 'Delivery',
  },
  {
    screen: "the customer's bottom bar",
    as: 'customer',
    open: '/home',
    kind: choiceKinds.barItem,
    within: bottomBar,
    names: ['Home', 'Orders', 'Cart', 'Profile'],
    chosen: ['Home'],
  },
  {
    screen: "the store page's category chips",
    as: 'customer',
    open: '/store-details?storeId=s-freshmart',
    kind: choiceKinds.radio,
    group: 'Categories',
    names: storeCategories.map((name) => `Category ${name}`),
    chosen: ['Category All'],
    choose: 'Category Dairy',
  },
  {
    screen: "the store page's sort sheet",
    as: 'customer',
    open: '/store-details?storeId=s-freshmart',
    // Only the start of the button's name is matched, so the same step finds it before and after
    // the choice, whatever follows "Sort by ".
    reveal: (page) => page.getByRole('button', { name: /^Sort by / }).click(),
    hiddenByChoice: true,
    kind: choiceKinds.radio,
    group: 'Sort By',
    names: sortOptions,
    chosen: ['Newest'],
    choose: 'Price: Low to High',
  },
  {
    screen: "the store's product list chips",
    as: 'customer',
    open: '/store-products?storeId=s-freshmart&storeName=FreshMart%20Superstore',
    kind: choiceKinds.radio,
    group: 'Categories',
    // Its chips are those of the products listed: a chosen category leaves only itself and All.
    names: ['Category All', 'Category Fruits'],
    chosen: ['Category All'],
    choose: 'Category Fruits',
  },
  {
    screen: "the product grid's category chips",
    as: 'customer',
    open: '/categories',
    kind: choiceKinds.radio,
    group: 'Categories',
    names: ['All', 'Dairy', 'Grocery'],
    chosen: ['All'],
    choose: 'Dairy',
  },
  {
    screen: "the product grid's sort sheet",
    as: 'customer',
    open: '/categories',
    reveal: (page) => page.getByRole('button', { name: /^Sort: / }).click(),
    hiddenByChoice: true,
    kind: choiceKinds.radio,
    group: 'Sort By',
    names: sortOptions,
    chosen: ['Newest'],
    choose: 'Most Popular',
  },
  {
    screen: "the product details' photo thumbnails",
    as: 'customer',
    open: async (context) => {
      // The inner await finishes first, so the product exists before its details are opened. Each
      // run of this row adds another product.
      await context.page.goto(`${context.baseUrl}${await productWithTwoPhotos(context)}`);
    },
    kind: choiceKinds.radio,
    group: 'Photos',
    names: ['Photo 1', 'Photo 2'],
    chosen: ['Photo 1'],
    choose: 'Photo 2',
  },
  {
    screen: "the customer's order tabs",
    as: 'customer',
    open: '/orders',
    kind: choiceKinds.tab,
    names: ['All orders', 'Active orders', 'Completed orders', 'Cancelled orders'],
    chosen: ['All orders'],
    choose: 'Cancelled orders',
  },
  {
    screen: "the address form's type",
    as: 'customer',
    open: '/add-address',
    kind: choiceKinds.radio,
    group: 'Address Type',
    names: ['Home', 'Work', 'Other'],
    chosen: ['Home'],
    choose: 'Work',
  },
  {
    screen: "the address form's default tick",
    as: 'customer',
    open: '/add-address',
    kind: choiceKinds.checkbox,
    names: ['Set as default address'],
    chosen: [],
    choose: 'Set as default address',
  },
  {
    screen: "the profile editor's gender",
    as: 'customer',
    open: '/edit-profile',
    kind: choiceKinds.radio,
    group: 'Gender',
    names: ['Male', 'Female', 'Other'],
    chosen: ['Female'],
    choose: 'Other',
  },
  {
    screen: "the partner's bottom bar",
    as: 'delivery',
    open: '/home',
    kind: choiceKinds.barItem,
    within: bottomBar,
    names: ['Home', 'Orders', 'Profile'],
    chosen: ['Home'],
    choose: 'Profile',
  },
  {
    screen: "the partner's order tabs",
    as: 'delivery',
    open: '/orders',
    kind: choiceKinds.tab,
    names: ['Available Orders', 'My Orders', 'Completed'],
    chosen: ['Available Orders'],
    choose: 'My Orders',
  },
  {
    screen: "the vendor's bottom bar",
    as: 'vendor',
    open: '/home',
    kind: choiceKinds.barItem,
    within: bottomBar,
    names: ['Home', 'Products', 'Orders', 'Profile'],
    chosen: ['Home'],
  },
  {
    screen: "the vendor's order chips",
    as: 'vendor',
    open: '/orders',
    kind: choiceKinds.radio,
    group: 'Filter orders',
    names: ['All Orders', 'Pending', 'Confirmed', 'Preparing', 'Ready', 'Delivered'],
    chosen: ['All Orders'],
    choose: 'Pending',
  },
  {
    screen: "My Products' category chips",
    as: 'vendor',
    open: '/products',
    kind: choiceKinds.radio,
    group: 'Categories',
    names: storeCategories.map((name) => `Category ${name}`),
    chosen: ['Category All'],
    choose: 'Category Dairy',
  },
  {
    screen: "the product form's category",
    as: 'vendor',
    open: '/add-product',
    kind: choiceKinds.radio,
    group: 'Category',
    names: productCategoryOptions.general,
    chosen: [],
    choose: 'Dairy',
  },
  {
    screen: "the product form's unit",
    as: 'vendor',
    open: '/add-product',
    kind: choiceKinds.radio,
    group: 'Unit',
    names: productUnitOptions.general,
    chosen: ['piece'],
    choose: 'kg',
  },
  {
    screen: "the store settings' type",
    as: 'vendor',
    open: '/store-setup',
    kind: choiceKinds.radio,
    group: 'Store Type',
    names: ['General Store', 'Medical Store', 'Restaurant'],
    chosen: ['General Store'],
    choose: 'Medical Store',
  },
  {
    screen: "the restaurant's product form: Veg / Non-Veg",
    as: 'restaurant owner',
    open: '/add-product',
    kind: choiceKinds.radio,
    group: 'Veg or Non-Veg',
    names: ['Veg', 'Non-Veg'],
    chosen: ['Veg'],
    choose: 'Non-Veg',
  },
  {
    screen: "the pharmacy's product form: prescription",
    as: 'pharmacy owner',
    open: '/add-product',
    kind: choiceKinds.radio,
    group: 'Prescription Required?',
    names: ['No', 'Yes'],
    chosen: ['No'],
    choose: 'Yes',
  },
  {
    screen: "the general store set-up's categories",
    as: 'new vendor',
    open: '/store-setup/general',
    kind: choiceKinds.checkbox,
    names: ['Grocery', 'Vegetables', 'Fruits'],
    chosen: [],
    choose: 'Vegetables',
  },
  {
    screen: "the general store set-up's services",
    as: 'new vendor',
    open: '/store-setup/general',
    reveal: fillFirstSetupStep,
    kind: choiceKinds.switch,
    names: ['Home Delivery', 'Self Pickup', 'Cash on Delivery', 'Online Payment'],
    chosen: ['Home Delivery', 'Self Pickup', 'Cash on Delivery', 'Online Payment'],
    choose: 'Self Pickup',
  },
  {
    screen: "the restaurant set-up's food type",
    as: 'new vendor',
    open: '/store-setup/restaurant',
    kind: choiceKinds.radio,
    group: 'Food Type',
    names: ['Pure Veg', 'Non-Veg', 'Both'],
    chosen: ['Both'],
    choose: 'Pure Veg',
  },
  {
    screen: "the administrator's order chips",
    as: 'admin',
    open: '/orders',
    kind: choiceKinds.radio,
    group: 'Filter',
    names: ['All', 'Pending', 'Confirmed', 'Preparing', 'Ready', 'Delivered', 'Cancelled'],
    chosen: ['All'],
    choose: 'Pending',
  },
  {
    screen: 'the analytics ranges',
    as: 'admin',
    open: '/analytics',
    kind: choiceKinds.radio,
    group: 'Period',
    names: ['Today', 'This Week', 'This Month'],
    chosen: ['Today'],
    choose: 'This Month',
  },
];

/** Starts the row's account afresh: signed out, or signed in with the login stored. */
async function signIn({ page, baseUrl, backendUrl }: JourneyContext, as: Signer): Promise<void> {
  // Web storage belongs to an origin, so the app's address must be open before its storage can be
  // cleared.
  await page.goto(`${baseUrl}/`);
  await page.evaluate(() => {
    window.sessionStorage.clear();
    window.localStorage.clear();
  });
  // With both storages empty, a visitor needs nothing more.
  if (as === 'visitor') return;
  // Store owners are vendors too, so they pass the vendor role along with their own phone and
  // password; a plain role passes no account.
  if (isStoreOwner(as)) await storeLogin(page, baseUrl, backendUrl, 'vendor', storeOwners[as]);
  else await storeLogin(page, baseUrl, backendUrl, as);
}

async function checkRow(context: JourneyContext, row: ChoiceRow): Promise<void> {
  const { page, baseUrl } = context;
  // A string is a path below the web address. Loading it anew also drops what the row before left
  // in the page's memory, such as an open sheet.
  if (typeof row.open === 'string') await page.goto(`${baseUrl}${row.open}`);
  else await row.open(context);
  await row.reveal?.(page);
  await expectChosen(page, row, row.chosen);
  // Taken before the press, so it shows the first state. Each run of characters other than
  // letters, digits and underscores becomes one dash: "the store page's sort sheet" gives
  // "choices-the-store-page-s-sort-sheet".
  await context.screenshot(`choices-${row.screen.replace(/\W+/g, '-')}`);
  // The bottom bars of the customer and the vendor end here, with only their first state checked.
  if (row.choose === undefined) return;
  // Without the exact match "Veg" would also find "Non-Veg", and a click on a locator with two
  // matches fails. Controls of the same name that are hidden are filtered out for the same reason.
  await page.getByLabel(row.choose, { exact: true }).filter({ visible: true }).click();
  // A sort sheet closes on a choice, so it is opened again to read the new mark.
  if (row.hiddenByChoice) await row.reveal?.(page);
  // The expected names are worked out from those chosen at first and the one pressed, by the row's
  // kind, so a wrong first state in the row would spoil this check too.
  await expectChosen(page, row, chosenAfter(row, row.chosen, row.choose));
}

const journey: Journey = {
  name: "every role's choices tell the browser which one is chosen, and the mark moves with a choice",
  timeoutMs: 150000,
  async run(context) {
    // Every row is checked, and the journey fails naming each row that failed.
    const faults: string[] = [];
    // Undefined equals no signer, so the first row always signs in, even as a visitor.
    let signedInAs: Signer | undefined;
    for (const row of rows) {
      if (row.as !== signedInAs) {
        // Stands outside the catch below: a failed sign-in ends the journey at once instead of
        // being gathered with the failed rows.
        await signIn(context, row.as);
        signedInAs = row.as;
      }
      // The catch turns a failed row into an entry of the list, so the loop goes on to the next
      // row.
      await namedStep(`${row.screen} (${row.as})`, () => checkRow(context, row)).catch(
        (error: unknown) => faults.push(error instanceof Error ? error.message : String(error)),
      );
    }
    // An empty list lets the journey pass; otherwise each fault gets an indented line of its own
    // in one error.
    if (faults.length) throw new Error(`\n      ${faults.join('\n      ')}`);
  },
};

export default journey;
