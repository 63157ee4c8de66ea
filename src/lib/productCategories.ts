/** The category options of the product editor, by store type. */
export const productCategoryOptions: Record<
  'general' | 'medical' | 'restaurant',
  readonly string[]
> = {
  general: [
    'Vegetables',
    'Fruits',
    'Dairy',
    'Bakery',
    'Beverages',
    'Snacks',
    'Meat',
    'Seafood',
    'Grocery',
    'Household',
  ],
  medical: [
    'Medicines',
    'Healthcare',
    'Personal Care',
    'Baby Care',
    'Ayurvedic',
    'Vitamins',
    'First Aid',
    'Medical Devices',
  ],
  restaurant: [
    'Starters',
    'Main Course',
    'Rice & Biryani',
    'Breads',
    'Chinese',
    'Desserts',
    'Beverages',
    'Combos',
  ],
};

/** Whether a text names the option: the same text in any case ("dairy" names "Dairy"). */
export const namesOption = (text: string, option: string) =>
  text.toLowerCase() === option.toLowerCase();

/** The text in the case of the option it names ("grocery" gives "Grocery"); else as it is. */
export function inOptionCase(options: readonly string[], text: string): string {
  return options.find((option) => namesOption(text, option)) ?? text;
}
