// An in-memory credential store: what a test stores comes back.
const values = new Map<string, string>();

export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    values.delete(key);
  }),
  clear: () => values.clear(),
};
