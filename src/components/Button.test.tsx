/*
 * Pins what Button draws and what a screen reader calls it: the label wins over the content,
 * "iconOnly" draws no text, and a name from the caller wins over the icon's. The variant looks are
 * checked on the drawn text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it('shows its label over its content and reports touches', () => {
    const onPress = jest.fn();
    render(
      <Button label="Submit" onPress={onPress}>
        Content
      </Button>,
    );
    expect(screen.queryByText('Content')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its content when the label is empty', () => {
    // JSX makes two children here, 'View Details ' and '>', so no single string can serve as the
    // name; it comes from the drawn text instead.
    render(<Button>View Details {'>'}</Button>);
    expect(screen.getByRole('button', { name: 'View Details >' })).toBeTruthy();
  });

  it('shows no text as "iconOnly", even with a label, and is named by its icon', () => {
    render(<Button variant="iconOnly" label="Hidden" iconName="pdf" />);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByRole('button', { name: 'pdf' })).toBeTruthy();
  });

  it('lets the caller name an icon button', () => {
    render(<Button variant="iconOnly" iconName="pdf" accessibilityLabel="View Topic PDFs" />);
    expect(screen.getByRole('button', { name: 'View Topic PDFs' })).toBeTruthy();
  });

  it.each([
    ['link', { color: '#0067B4', fontSize: 19 }],
    ['mini', { fontSize: 12 }],
    [undefined, { fontSize: 19 }],
  ])('draws the %s variant with %p', (variant, look) => {
    render(<Button variant={variant} label="Go" />);
    expect(screen.getByText('Go')).toHaveStyle(look);
  });

  // "link" sets a colour of its own, so the test fails if `labelStyle` stops coming last in the
  // style list.
  it('applies labelStyle after the variant look', () => {
    render(<Button variant="link" label="Go" labelStyle={{ color: '#123456' }} />);
    expect(screen.getByText('Go')).toHaveStyle({ color: '#123456' });
  });
});
