/*
 * Checks the path of a product through the vendor's form: a stored product becomes form text, the
 * text is validated, and the text becomes the request body. Form fields are mostly strings, so
 * many cases turn on how text is read as a number and on telling 0 from empty. The cases start
 * from one filled form and change only the fields under test.
 */
import {
  buildProductBody,
  prefillForm,
  startForm,
  validateForm,
  type ProductForm,
} from './productForm';

/**
 * Deliberately untidy: padded names, a fractional stock and a preparation time with a unit, so the
 * body tests show the clean-up as well. It passes validation as it stands for a general store.
 */
const filled: ProductForm = {
  ...startForm,
  name: '  Paracetamol 500mg ',
  description: ' For fever ',
  category: 'Medicines',
  price: '12.5',
  discountPrice: '',
  quantity: '500',
  unit: 'g',
  stockQuantity: '7.9',
  prepTime: '15 min',
  serves: '',
  mrp: '',
  brand: ' Cipla ',
  expiryDate: 'May 2027',
};

describe('the product body', () => {
  it.each([
    ['general', {}, 'general'],
    ['restaurant', { isVeg: true, prepTime: 15, serves: null }, 'food'],
    [
      'medical',
      {
        mrp: null,
        brand: 'Cipla',
        saltName: '',
        batchNo: '',
        expiryDate: 'May 2027',
        prescriptionRequired: false,
      },
      'medical',
    ],
  ] as const)('of a %s store carries its meta and product type', (storeType, meta, productType) => {
    // The same form is used for each store type, so only meta and productType may differ. The
    // stock "7.9" is cut to 7, "15 min" gives 15, and the empty discount and MRP become null,
    // while empty text fields such as saltName stay empty strings.
    const body = buildProductBody(filled, storeType, ['https://cdn.test/p.jpg']);
    expect(body).toEqual({
      name: 'Paracetamol 500mg',
      description: 'For fever',
      category: 'Medicines',
      price: 12.5,
      discountPrice: null,
      quantity: '500',
      unit: 'g',
      stock: 7,
      stockQuantity: 7,
      inStock: true,
      images: ['https://cdn.test/p.jpg'],
      isActive: true,
      storeType,
      meta,
      productType,
    });
    // toEqual ignores the order of keys, so the order is pinned separately here.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'category',
      'price',
      'discountPrice',
      'quantity',
      'unit',
      'stock',
      'stockQuantity',
      'inStock',
      'images',
      'isActive',
      'storeType',
      'meta',
      'productType',
    ]);
  });

  it('sends an empty stock as null, a discount above the price as it is, and one photo at most', () => {
    const body = buildProductBody(
      { ...filled, stockQuantity: '', discountPrice: '99' },
      'general',
      ['https://a.test/1.jpg', 'https://a.test/2.jpg'],
    );
    // An empty stock has to stay null, because 0 would state a real quantity. The discount of 99
    // passes through although the price is 12.5.
    expect(body).toMatchObject({ stock: null, stockQuantity: null, discountPrice: 99 });
    expect(body.images).toEqual(['https://a.test/1.jpg']);
  });
});

describe('checks before a save', () => {
  // Grouping commas count only where they form proper groups: "1,20,000" passes and "1,2" does
  // not. Text after a number is refused too, unlike in the preparation time. The MRP is checked
  // for a medical store only, and with several faults the name is reported first.
  it.each([
    [{ name: '   ' }, 'general', 'Please enter product name'],
    [{ category: '' }, 'general', 'Please select a category'],
    [{ price: '' }, 'general', 'Please enter a valid price'],
    [{ price: '0' }, 'general', 'Please enter a valid price'],
    [{ price: '0.00' }, 'general', 'Please enter a valid price'],
    [{ price: '.' }, 'general', 'Please enter a valid price'],
    [{ price: 'free' }, 'general', 'Please enter a valid price'],
    [{ price: '-5' }, 'general', 'Please enter a valid price'],
    [{ price: '12.5 per strip' }, 'general', 'Please enter a valid price'],
    [{ price: '1,2' }, 'general', 'Please enter a valid price'],
    [{ price: '0.5' }, 'general', null],
    [{ price: '1,20,000' }, 'general', null],
    [{ discountPrice: '1,150' }, 'general', null],
    [{ discountPrice: '20 off' }, 'general', 'Please enter a valid discount price'],
    [{ mrp: '30 per strip' }, 'medical', 'Please enter a valid MRP'],
    [{ mrp: '30 per strip' }, 'general', null],
    [{ name: '', category: '', price: '' }, 'general', 'Please enter product name'],
  ] as const)('%j in a %s store gives %p', (change, storeType, message) => {
    // A null result means the form may be saved.
    expect(validateForm({ ...filled, ...change }, storeType)).toBe(message);
  });

  it('sends amounts typed with grouping commas as the whole amounts', () => {
    const body = buildProductBody(
      { ...filled, price: '1,200', discountPrice: '1,150.50', mrp: '1,20,000' },
      'medical',
      [],
    );
    // The commas must be dropped before conversion: parseFloat on "1,200" would stop at the comma
    // and give 1.
    expect(body).toMatchObject({ price: 1200, discountPrice: 1150.5, meta: { mrp: 120000 } });
  });
});

describe('an edited product in the form', () => {
  it('keeps a stock of 0 and the product being out of stock, so an update sends both back', () => {
    // Zero and false are the values a plain truthiness check would replace with defaults; the
    // stock would then open as "100" and a save would overwrite the real figure.
    const form = prefillForm({ _id: 'p1', name: 'Milk', price: 30, stock: 0, inStock: false });
    expect(form.stockQuantity).toBe('0');
    const body = buildProductBody({ ...form, category: 'Dairy' }, 'general', []);
    expect(body).toMatchObject({ stock: 0, stockQuantity: 0, inStock: false });
  });

  // stock wins over stockQuantity when both are given, 0 counts as given, and only when both are
  // missing or null does the form open with "100".
  it.each([
    [{ stock: 12, stockQuantity: 3 }, '12'],
    [{ stockQuantity: 3 }, '3'],
    [{ stockQuantity: 0 }, '0'],
    [{}, '100'],
    [{ stock: null, stockQuantity: null }, '100'],
  ])('takes the stock of %j as %p', (stock, text) => {
    expect(prefillForm({ name: 'x', ...stock }).stockQuantity).toBe(text);
  });

  it('opens a price of 0 empty, the first of several photos, and without meta "Veg" and "No"', () => {
    const form = prefillForm({
      price: 0,
      images: ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg'],
    });
    // A price of 0 opens as an empty field, which validation then refuses until a price is typed.
    expect(form).toMatchObject({
      price: '',
      uploadedUrl: 'https://a.test/1.jpg',
      isVeg: true,
      prescriptionRequired: false,
      inStock: true,
    });
    // An explicit false must survive the default of true.
    expect(prefillForm({ meta: { isVeg: false } }).isVeg).toBe(false);
  });

  it.each([null, 'text', [1], { meta: 'x', images: 'y', price: 'abc' }])(
    'reads %j without throwing',
    (value) => {
      // Quantity and unit are checked because none of these inputs supplies them, so both must
      // come from the form's defaults.
      expect(prefillForm(value)).toMatchObject({ quantity: '1', unit: 'piece' });
    },
  );
});
