/**
 * Rows under the list with this test id that are mounted, and those at least partly inside the
 * list's view.
 */
export function countRowsInList(page, listTestId, rowSelector) {
  return page.evaluate(
    ({ listTestId, rowSelector }) => {
      const list = document.querySelector(`[data-testid="${listTestId}"]`);
      const view = list.getBoundingClientRect();
      const all = Array.from(list.querySelectorAll(rowSelector));
      const shown = all.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > view.top + 1 && box.top < view.bottom - 1;
      });
      return { mounted: all.length, visible: shown.length };
    },
    { listTestId, rowSelector },
  );
}
