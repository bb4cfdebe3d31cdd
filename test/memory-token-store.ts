// Stands in for the device's secure store in jest: one value, observable and breakable.
let stored: string | null = null;
let failure: Error | null = null;

export const tokenStore = {
  get value() {
    return stored;
  },
  set(value: string | null) {
    stored = value;
  },
  /** Every storage call fails with this until cleared with null. */
  breakWith(error: Error | null) {
    failure = error;
  },
  reset() {
    stored = null;
    failure = null;
  },
};

function guard() {
  if (failure) throw failure;
}

export async function readStoredToken(): Promise<string | null> {
  guard();
  return stored;
}

export async function writeStoredToken(token: string): Promise<void> {
  guard();
  stored = token;
}

export async function deleteStoredToken(): Promise<void> {
  guard();
  stored = null;
}
