import { StackActions, useNavigation } from '@react-navigation/native';

import type { PdfEntry } from '@/domain/records';
import { services } from '@/services';
import { etc } from '@/utils/etc';

import { Button } from './Button';

export interface PdfsListOpenerProps {
  name?: string;
  pdfs?: readonly PdfEntry[];
  /** Screen id for the click-stream event; empty sends none. */
  source?: string;
  /** Whose PDFs they are, where several openers share a screen (the dashboard's group title). */
  owner?: string;
}

/** The PDF button: pushes a new topic PDF list and reports the press when a `source` is given. */
export function PdfsListOpener({ name = '', pdfs = [], source = '', owner }: PdfsListOpenerProps) {
  const navigation = useNavigation();
  const open = () => {
    navigation.dispatch(StackActions.push('LessonPdfList', { name, pdfs }));
    if (source) services.analytics.track(source, 'View Topic PDFs', etc.formatTitle(name));
  };
  const spokenName = owner ? `View Topic PDFs of ${owner}` : 'View Topic PDFs';
  return <Button variant="iconOnly" iconName="pdf" onPress={open} accessibilityLabel={spokenName} />;
}
