import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';
import { connectivityData, useConnectivity } from '../connectivityData';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';
import { aboutPage } from './about_texts';

/** One of the shop's three texts, chosen by the title it is opened with. */
export function AboutUsScreen() {
  const screen = useScreenHandle();
  const { title } = useRouteParams<'AboutUsScreen'>();
  const page = aboutPage(title);
  // Read when the screen builds; a finished retry builds it again.
  const connectivity = useConnectivity();
  const retry = () => void connectivity.check();

  return (
    <RtlScreen>
      <View style={styles.fill}>
        {AppBarTitle.appbar((change) => change(), screen, page.title, true)}
        {connectivity.isOnline ? (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.body}>
              {/* One block of text; heading lines in bold. */}
              {page.body.split('\n\n').map((section, i) => {
                if (i > 0 && !page.headed) return `\n\n${section}`;
                const [heading, ...rest] = section.split('\n');
                return (
                  <React.Fragment key={i}>
                    {i > 0 ? '\n\n' : ''}
                    <Text style={styles.heading}>{heading}</Text>
                    {rest.length ? `\n${rest.join('\n')}` : ''}
                  </React.Fragment>
                );
              })}
            </Text>
          </ScrollView>
        ) : (
          connectivityData(retry, screen)
        )}
      </View>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  body: { fontSize: FontSize.lg, lineHeight: 30, color: Colors.black, textAlign: 'right' },
  heading: { fontWeight: 'bold', color: Colors.darkBlue },
});
