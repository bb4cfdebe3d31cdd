// The browser's jar holds the HttpOnly session cookie, which script cannot touch; the stored token
// is gone, so the app itself carries nothing of the old session.
export async function clearCookieJar(): Promise<void> {}
