import React from 'react';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { RtlScreen } from '../../widgets/RtlScreen';
import { useRouteParams, useScreenHandle } from '../screen_handle';

export function AboutUsScreen() {
  const screen = useScreenHandle();
  const { title } = useRouteParams<'AboutUsScreen'>();
  return <RtlScreen>{AppBarTitle.appbar((change) => change(), screen, title, true)}</RtlScreen>;
}
