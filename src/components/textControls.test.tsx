/*
 * Renders the title and label controls and checks the styles on the text node found by its visible
 * words, so a style set only on a wrapper would not count. The FormattedTitle case redraws one
 * mounted control, which also catches a title kept from the first render.
 */
import { render, screen } from '@testing-library/react-native';

import { stylesConfig } from '@/theme';

import { FormattedTitle } from './FormattedTitle';
import { Label } from './Label';
import { Title } from './Title';

describe('text controls', () => {
  it('draws titles bold and centred, "mini" left-aligned titles smaller in #000F27', () => {
    render(
      <>
        <Title>Your Schedule</Title>
        <Title variant="mini" align="left">
          Topic
        </Title>
      </>,
    );
    expect(screen.getByText('Your Schedule')).toHaveStyle({ fontWeight: 'bold', textAlign: 'center', fontSize: 20 });
    expect(screen.getByText('Topic')).toHaveStyle({ textAlign: 'left', fontSize: 16, color: '#000F27' });
  });

  it('draws "colored" labels in the label colour', () => {
    render(<Label variant="colored">Status</Label>);
    expect(screen.getByText('Status')).toHaveStyle({ fontWeight: '600', color: stylesConfig.colors.labelColor });
  });

  it('FormattedTitle shows the text before the last "_" and follows changes of title', () => {
    // This title holds three underscores and only "_12" is dropped; cutting at the first one would
    // leave "Animals" and fail the exact text match.
    const view = render(<FormattedTitle title="Animals_and_Birds_12" />);
    expect(screen.getByText('Animals_and_Birds')).toHaveStyle({ textAlign: 'left', color: '#000F27' });
    view.rerender(<FormattedTitle title="Plants_3" />);
    expect(screen.getByText('Plants')).toBeTruthy();
  });
});
