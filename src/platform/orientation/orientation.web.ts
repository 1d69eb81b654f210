/** Browsers cannot be locked to portrait from a page; the layout is portrait anyway. */
export async function lockPortrait(): Promise<void> {}
