/**
 * The rows of a long read, a page at a time after the last id read, with a turn of the event
 * loop between pages: a page may be read synchronously (the embedded database), and a read of a
 * hundred thousand rows must let every other request run between its pages.
 */
export async function* pagesInTurn<Row extends { id: number }>(
  readPage: (afterId: number, size: number) => Promise<Row[]>,
  size: number,
): AsyncGenerator<Row[]> {
  let after = 0;
  for (;;) {
    const page = await readPage(after, size);
    if (page.length === 0) return;
    yield page;
    if (page.length < size) return;
    after = page[page.length - 1]?.id ?? after;
    await new Promise((resolve) => setImmediate(resolve));
  }
}
