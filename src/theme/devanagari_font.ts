/** Phones draw Devanagari in a system font: nothing to load. */
export async function loadDevanagariFont(): Promise<void> {}
