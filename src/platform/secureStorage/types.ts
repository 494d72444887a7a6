export type SecureStorageAdapter = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};

/** Secure stores take only letters, digits, ".", "-" and "_" in names. */
export const secureName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_');
