import { NavigationContainer } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';

import { rootNavigation } from '../../ui/navigation/rootNavigation';
import { routeTitle } from '../../ui/navigation/routes';
import { createLinking } from './linking';
import type { RootStackParamList } from '../../ui/navigation/RootStackParamList';

type AppNavigationContainerProps = Omit<
  ComponentProps<typeof NavigationContainer<RootStackParamList>>,
  'linking'
>;

const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route?: { name: string }) => routeTitle(route?.name),
};

/**
 * The navigation container with the app's deep links. The prefixes are taken from the runtime
 * configuration once, when the container first comes up.
 */
export function AppNavigationContainer({ children, ...rest }: AppNavigationContainerProps) {
  const [linking] = useState(createLinking);
  return (
    <NavigationContainer
      {...rest}
      ref={rootNavigation}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
    >
      {children}
    </NavigationContainer>
  );
}
