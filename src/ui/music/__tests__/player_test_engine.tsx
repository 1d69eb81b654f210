import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { MusicListEntity } from '@/model/music_list_entity';
import type { RouteArgs, RouteParams } from '@/router/route_args';
import { OBJECT_ROUTE, RouterTool, navigationRef, onNavigationStateChange } from '@/router/router_tool';
import { MusicPage } from '@/ui/music/music_page';

import { songById } from '../../../../sample-server/data/songs';
import { renderWithInsets, settle } from '../../../../test/rendering';

export { stackNames } from '@/router/__tests__/navigator_harness';

/** Catalogue songs by id ("1,2,3"), with addresses on `origin`. */
export function songsOf(ids: string, origin: string): MusicListEntity[] {
  return ids.split(',').map((id) => {
    const song = songById(id)!;
    const entity = new MusicListEntity();
    entity.id = id;
    entity.name = song.name;
    entity.author = song.author;
    entity.url = `${origin}/media/audio/${id}.wav`;
    entity.image = `${origin}/media/image/cover-${id}.png`;
    return entity;
  });
}

const Stack = createStackNavigator<Record<string, RouteParams | undefined>>();

function Home() {
  return <Text testID="home">home</Text>;
}

function ObjectScreen() {
  const params = useRoute().params as RouteParams | undefined;
  const entry = RouterTool.objectScreen(params?.rid);
  if (!entry) return null;
  const Component = entry.component;
  return <Component {...entry.props} />;
}

/** A navigator of its own with `home` as its first page, the player screen, and pages pushed by object. */
export async function renderNavigator(home: ComponentType = Home) {
  const view = renderWithInsets(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={home} />
        <Stack.Screen name="/musicPage" component={MusicPage} />
        <Stack.Screen name={OBJECT_ROUTE} component={ObjectScreen} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return view;
}

/** The player screen pushed by name over a first page, as a song row pushes it, with `args`. */
export async function openMusicPage(args: RouteArgs = {}) {
  const view = await renderNavigator();
  void RouterTool.push('/musicPage', args);
  await settle(50);
  return view;
}

/** The arguments of the page on top. */
export function topArgs(): RouteArgs | null | undefined {
  return (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.param;
}
