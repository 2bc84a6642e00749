import { getHeaderTitle, Header, HeaderBackButton, type HeaderOptions } from '@react-navigation/elements';
import { View } from 'react-native';

/** What the stacks and the drawer hand to a header of their screens. */
export interface LandmarkHeaderProps {
  options: object;
  route: { name: string };
  navigation: { goBack: () => void };
  back?: { title: string | undefined; href: string | undefined };
}

/** The navigators' own header, inside a navigation landmark that a screen reader can jump to. */
export function LandmarkHeader({ options, route, navigation, back }: LandmarkHeaderProps) {
  const headerOptions = options as HeaderOptions & { title?: string };
  const headerLeft =
    headerOptions.headerLeft ??
    (back ? (props: object) => <HeaderBackButton {...props} onPress={navigation.goBack} /> : undefined);
  return (
    <View role="navigation" aria-label="Header">
      <Header {...headerOptions} back={back} title={getHeaderTitle(headerOptions, route.name)} headerLeft={headerLeft} />
    </View>
  );
}
