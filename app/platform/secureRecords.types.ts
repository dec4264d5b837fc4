// Where secret records (the session token) are kept.

export interface SecureRecordsLayer {
  secureRecords: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
}
