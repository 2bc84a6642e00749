import { View } from 'react-native';

import { InlineLoader, RestNotSaved } from '@/components';

import { classReportLayout as styles } from './styles';

interface ListEndProps {
  loading: boolean;
  restUnsaved: boolean;
  onRetry: () => void;
}

/**
 * Under the cards: the busy sign while the next page loads, or the notice that the rest was not kept.
 * It keeps the busy sign's height when empty, so that a page asked for and answered does not change the list's
 * size twice (each change has the list measured again).
 */
export function ListEnd({ loading, restUnsaved, onRetry }: ListEndProps) {
  return (
    <View style={styles.listEnd}>
      {loading ? <InlineLoader /> : restUnsaved ? <RestNotSaved onRetry={onRetry} /> : null}
    </View>
  );
}
