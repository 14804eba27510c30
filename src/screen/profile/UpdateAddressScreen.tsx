import React from 'react';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { RtlScreen } from '../../widgets/RtlScreen';
import { useScreenHandle } from '../screen_handle';

export function UpdateAddressScreen() {
  const screen = useScreenHandle();
  return <RtlScreen>{AppBarTitle.appbar((change) => change(), screen, 'بهروزرسانی آدرس', true)}</RtlScreen>;
}
