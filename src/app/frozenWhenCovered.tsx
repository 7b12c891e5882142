import { type ParamListBase, type RouteProp, useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Freeze } from 'react-freeze';
import { enableFreeze } from 'react-native-screens';

/*
 * A screen under another that hides it draws nothing anyone sees, so it is
 * frozen: app state changes (a counter press on the checkout, say) do not
 * redraw it until it is in front again. The native stack freezes covered
 * screens itself once asked, after its transition; the web's stack has no
 * transition and no freezing of its own, so the layout below does it there.
 */
enableFreeze(true);

/** Whether a screen of this name hides what lies under it (a dialog route does not). */
export type Opaque = (name: string) => boolean;

/** The navigator's `screenLayout` on the web: the screen, frozen while an opaque one is above it. */
export function frozenWhenCovered(opaque: Opaque) {
  if (Platform.OS !== 'web') return undefined;
  return function Layout({
    route,
    children,
  }: {
    route: RouteProp<ParamListBase>;
    children: ReactNode;
  }) {
    return (
      <Covered routeKey={route.key} opaque={opaque}>
        {children}
      </Covered>
    );
  };
}

function Covered({
  routeKey,
  opaque,
  children,
}: {
  routeKey: string;
  opaque: Opaque;
  children: ReactNode;
}) {
  const covered = useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === routeKey);
    return at >= 0 && state.routes.slice(at + 1).some((route) => opaque(route.name));
  });
  return <Freeze freeze={covered}>{children}</Freeze>;
}
