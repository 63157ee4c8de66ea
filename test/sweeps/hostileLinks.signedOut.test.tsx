// Hostile links to the screens opened without a sign-in; the row format is at the top of
// ./hostileLinks.ts.
import { sweepHostileLinks, type LinkRow } from './hostileLinks';

const screens: LinkRow[] = [
  {
    name: 'product details',
    route: '/product-details',
    param: 'productId',
    endpoint: '/api/customer/products/',
    notFound: 'Product Not Found',
  },
  {
    name: 'store page',
    route: '/store-details',
    param: 'storeId',
    endpoint: '/api/customer/stores/',
    notFound: 'Store Not Found',
  },
  {
    name: 'store product list',
    route: '/store-products',
    param: 'storeId',
    endpoint: '/api/customer/stores/',
    extra: '&storeName=Fake',
    notFound: 'No products available',
  },
];

sweepHostileLinks(screens);
