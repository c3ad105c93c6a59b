// Browsers have no secure key store: the login lives in this tab's session storage only,
// so nothing of it outlives the tab.
export const secureSet = async (key: string, value: string): Promise<void> => {
  window.sessionStorage.setItem(key, value);
};
export const secureGet = async (key: string): Promise<string | null> =>
  window.sessionStorage.getItem(key);
export const secureDelete = async (key: string): Promise<void> => {
  window.sessionStorage.removeItem(key);
};
