import { act, fireEvent, screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/** Lets the requests a touch started answer inside act, so their updates are applied before the next query. */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}

/** The nearest enclosing element (host or composite) that passes the test. */
export function ancestor(element: Element, test: (candidate: Element) => boolean): Element {
  for (let candidate = element.parent; candidate; candidate = candidate.parent) {
    if (test(candidate)) return candidate;
  }
  throw new Error('no enclosing element passes the test');
}

/** Opens the `index`-th drop-down named `name` and picks the entry `label` from its list. */
export async function chooseFromDropdown(name: string, label: string, index = 0): Promise<void> {
  fireEvent.press(screen.getAllByRole('combobox', { name })[index]);
  // The open list is drawn after every closed field, so its entry is the last match.
  const entries = await screen.findAllByText(label);
  fireEvent.press(entries[entries.length - 1]);
  await settle();
}

/** Opens the group picker and picks the group shown as `label`. */
export async function chooseGroup(label: string, fieldText = 'Select '): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: fieldText }));
  fireEvent.press(await screen.findByText(label));
  await settle();
}
