import { useEffect, useRef, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { Log } from '@/http/log';
import type { MusicListEntity } from '@/model/music_list_entity';
import { RouterTool } from '@/router/router_tool';

import { colors } from './color_utils';
import { QQWXUtils, type ShareMap } from './qq_wx_utils';
import { ScreenTool } from './screen_tool';
import { TextTool } from './text_tool';
import { ToastUtils } from './toast_utils';
import { windowInsets } from './window_insets';

/** The share targets a button can name. */
export type ShareType = 'QQShare' | 'QQZoneShare' | 'WXShare' | 'WXCircleShare' | 'weiBo';

interface Channel {
  type: ShareType;
  label: string;
  icon: ImageSourcePropType;
  /** The name the server is told, or null when the share is not reported. */
  reportName: string | null;
}

/** The share targets, in the order of their buttons. */
const shareChannels: readonly Channel[] = [
  { type: 'QQShare', label: 'QQ好友', icon: require('../../assets/image/QQ.png'), reportName: 'QQ好友' },
  { type: 'QQZoneShare', label: 'QQ空间', icon: require('../../assets/image/QQZone.png'), reportName: 'QQ空间' },
  { type: 'WXShare', label: '微信好友', icon: require('../../assets/image/WX.png'), reportName: '微信好友' },
  { type: 'WXCircleShare', label: '朋友圈', icon: require('../../assets/image/WXCircle.png'), reportName: '微信朋友圈' },
  { type: 'weiBo', label: '微博', icon: require('../../assets/image/weibo.png'), reportName: null },
];

const collectIcon: ImageSourcePropType = require('../../assets/image/wodeshoucang.png');
const squareIcon: ImageSourcePropType = require('../../assets/image/shareGC.png');

/** The page of a shared song on the web site. */
function shareUrlOf(music: MusicListEntity): string {
  return `${Api.baseH5Url}shareMusic/${music.id}`;
}

/** What a share of `music` describes. */
function shareMapOf(music: MusicListEntity): ShareMap {
  return { content: music.author, shareUrl: shareUrlOf(music), title: music.name, imageUrl: music.image };
}

/** Tells the server that `musicId` was shared through the channel `name`; the answer is not shown. */
export function addShareData(musicId: string | null, name: string): Promise<void> {
  return Http.post({ musicId, name }, Api.shareAdd, { needToken: true });
}

/** Songs whose collect request is under way; a second request for one of them is not sent. */
const collecting = new Set<string | null>();

/** Adds `musicId` to the member's collection and says how it went. */
export function addCollectData(musicId: string | null): Promise<void> {
  if (collecting.has(musicId)) return Promise.resolve();
  collecting.add(musicId);
  return Http.post({ musicId, collectType: 1 }, Api.collectAdd, {
    needToken: true,
    success: () => ToastUtils.showCenter('收藏成功'),
    fail: (message) => ToastUtils.showCenter(typeof message === 'string' ? message : null),
  }).finally(() => collecting.delete(musicId));
}

/**
 * Shares `music` through the channel `type`, then reports the share at once,
 * whatever the member then does in the other app. Resolves when the report
 * has been answered (at once for a channel that is not reported).
 */
export function shareQQWX(type: string, music: MusicListEntity): Promise<void> {
  const map = shareMapOf(music);
  Log.string(`type:${type}`);
  Log.string(`shareUrl:${music.url}`);
  Log.string(`title:${music.name}`);
  Log.string(`content:${music.author}`);
  Log.string(`imageUrl:${music.image}`);
  const utils = new QQWXUtils();
  const channel = shareChannels.find((c) => c.type === type);
  switch (channel?.type) {
    case 'QQShare':
      void utils.handleShareToQQ(map);
      break;
    case 'QQZoneShare':
      void utils.handleShareToQZone(map);
      break;
    case 'WXShare':
      void utils.handleShareToWX(map);
      break;
    case 'WXCircleShare':
      void utils.handleShareToWXCircle(map);
      break;
    case 'weiBo':
      utils.handleShareToWeiBo();
      break;
    default:
      return Promise.resolve();
  }
  return channel.reportName === null ? Promise.resolve() : addShareData(music.id, channel.reportName);
}

/** Opens the share sheet for `music` over the current page. */
export function showShareMenu(music: MusicListEntity): void {
  void RouterTool.pushScreen(ShareSheet, { music }, 'fade');
}

interface ButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID?: string;
}

function SheetButton({ icon, label, onPress, testID }: ButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Image source={icon} style={styles.buttonIcon} />
      <View style={styles.buttonLabel}>{TextTool.setText(label, { fontSize: 32, color: colors.grey33 })}</View>
    </Pressable>
  );
}

/**
 * One channel button of the sheet: a tap shares `music` through `type`; taps
 * while that share's report is under way are ignored. The sheet stays open.
 */
export function shareButton(type: ShareType, music: MusicListEntity, icon: ImageSourcePropType, label: string) {
  return <ChannelButton key={type} type={type} music={music} icon={icon} label={label} />;
}

function ChannelButton({ type, music, icon, label }: { type: ShareType; music: MusicListEntity; icon: ImageSourcePropType; label: string }) {
  const busy = useRef(false);
  const onPress = () => {
    if (busy.current) return;
    busy.current = true;
    void shareQQWX(type, music).finally(() => (busy.current = false));
  };
  return <SheetButton testID={`share-${type}`} icon={icon} label={label} onPress={onPress} />;
}

/** How far down a drag must pull the sheet before it closes. */
const CLOSE_FRACTION = 0.3;

/** The sheet's slide: in when it opens, following a drag down, and out when the drag goes far enough. */
function sheetMotion(height: number) {
  const offset = new Animated.Value(height);
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    void RouterTool.pop();
  };
  const drag = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (g.dy > height * CLOSE_FRACTION || g.vy > 0.8) {
        Animated.timing(offset, { toValue: height, duration: 150, useNativeDriver: false }).start(close);
      } else {
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      }
    },
  });
  return { offset, close, panHandlers: drag.panHandlers };
}

/** The share sheet: collect, then the row of places to share to. */
export function ShareSheet({ music }: { music: MusicListEntity }) {
  const [sheetHeight] = useState(() => ScreenTool.screenWidth() / 2 + windowInsets.bottomBarHeight);
  const [{ offset, close, panHandlers }] = useState(() => sheetMotion(sheetHeight));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);

  const collect = () => {
    void addCollectData(music.id);
    close();
  };

  return (
    <View style={styles.fill}>
      <Pressable testID="share-sheet-barrier" accessibilityLabel="关闭" style={styles.barrier} onPress={close} />
      <Animated.View
        testID="share-sheet"
        {...panHandlers}
        style={[styles.sheet, { height: sheetHeight, paddingBottom: windowInsets.bottomBarHeight, transform: [{ translateY: offset }] }]}
      >
        <Pressable testID="share-collect" accessibilityRole="button" onPress={collect} style={({ pressed }) => [styles.collectRow, pressed && styles.pressed]}>
          <Image source={collectIcon} style={styles.collectIcon} />
          {TextTool.setText('添加收藏', { fontSize: 42, color: colors.grey33 })}
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.title}>{TextTool.setText('分享到', { fontSize: 36, color: colors.grey99 })}</View>
        <View style={styles.buttons}>
          {/* The compose screen of the square is not in this build; the button waits for it. */}
          <SheetButton testID="share-square" icon={squareIcon} label="广场" onPress={() => undefined} />
          {shareChannels.map((channel) => shareButton(channel.type, music, channel.icon, channel.label))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: ScreenTool.setWidth(36),
    borderTopRightRadius: ScreenTool.setWidth(36),
    overflow: 'hidden',
  },
  collectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenTool.setWidth(50),
    height: ScreenTool.setWidth(140),
  },
  collectIcon: { width: ScreenTool.setWidth(72), height: ScreenTool.setWidth(72), marginRight: ScreenTool.setWidth(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyCC, marginHorizontal: ScreenTool.setWidth(50) },
  title: { paddingHorizontal: ScreenTool.setWidth(50), paddingTop: ScreenTool.setWidth(30), paddingBottom: ScreenTool.setWidth(20) },
  buttons: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: ScreenTool.setWidth(24) },
  button: { flex: 1, alignItems: 'center' },
  buttonIcon: { width: ScreenTool.setWidth(112), height: ScreenTool.setWidth(112) },
  buttonLabel: { marginTop: ScreenTool.setWidth(14) },
  pressed: { opacity: 0.6 },
});
