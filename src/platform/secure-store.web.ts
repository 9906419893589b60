// expo-secure-store has no web module; the web build keeps the same three
// operations over localStorage. Storage errors (quota, privacy mode) surface
// as rejections, like the native store's.

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
