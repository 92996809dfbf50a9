import * as Location from 'expo-location';
import * as WebBrowser from 'expo-web-browser';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTvlColorScheme, useTvlThemeMaybe } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlSnack } from '../feedback/TvlSnack';
import { useTvlInsets } from '../overlay/tvlInsets';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import {
  ArrowLeftIcon,
  CrosshairIcon,
  MapPinIcon,
  MinusIcon,
  PlusIcon,
  TicketIcon,
} from '../tvlIconSet';
import { tvlPlatformText } from '../tvlPlatformTexts';
import {
  clampMapZoom,
  initialMapCamera,
  isDrawableMapPoint,
  mapPointOnScreen,
  mapTileUrl,
  panMapCamera,
  visibleMapTiles,
  type TvlMapCamera,
} from './tvlMapMath';
import { TvlMapPickReporter, tvlPlacemarkAddress, type TvlMapOnPick } from './TvlMapPickReporter';
import type { TvlMapPin } from './TvlMapPin';
import { TVL_MAP_ATTRIBUTION_URL, TVL_MAP_TILE_URL } from './tvlMapSettings';

export interface AndroidMapProps {
  pins: readonly TvlMapPin[];
  onPinTap?: (id: string) => void;
  center?: { lat: number; lon: number } | null;
  onPick?: TvlMapOnPick;
  onBack?: () => void;
  bottomInset?: number;
  tileUrl?: string;
}

async function reverseGeocode(lat: number, lon: number): Promise<string | null> {
  const [first] = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lon });
  return tvlPlacemarkAddress(first);
}

/** The app's raster map: our own tile view on both platforms, pins, glass controls, picking. */
export function AndroidMap({
  pins,
  onPinTap,
  center,
  onPick,
  onBack,
  bottomInset = 0,
  tileUrl = TVL_MAP_TILE_URL,
}: AndroidMapProps) {
  const theme = useTvlThemeMaybe();
  const scheme = useTvlColorScheme();
  const insets = useTvlInsets();
  const [camera, setCamera] = useState<TvlMapCamera>(() =>
    initialMapCamera(center, onPick !== undefined),
  );
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [tilesFailed, setTilesFailed] = useState(false);
  const [locating, setLocating] = useState(false);
  const mounted = useRef(true);
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const onPickRef = useRef(onPick);
  onPickRef.current = onPick;
  const reporter = useMemo(
    () => new TvlMapPickReporter(() => onPickRef.current, reverseGeocode),
    [],
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      reporter.close();
    };
  }, [reporter]);

  const responder = useMemo(() => {
    let last = { dx: 0, dy: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 2,
      onPanResponderGrant: () => {
        last = { dx: 0, dy: 0 };
      },
      onPanResponderMove: (_e, g) => {
        const next = panMapCamera(cameraRef.current, g.dx - last.dx, g.dy - last.dy);
        last = { dx: g.dx, dy: g.dy };
        cameraRef.current = next;
        setCamera(next);
        reporter.changed(next.lat, next.lon, true);
      },
    });
  }, [reporter]);

  const zoomBy = (step: number) => setCamera((c) => ({ ...c, zoom: clampMapZoom(c.zoom + step) }));

  const locate = async () => {
    setLocating(true);
    try {
      let permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted && permission.canAskAgain)
        permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) throw new Error('location permission refused');
      const position = await Promise.race([
        Location.getCurrentPositionAsync({
          accuracy: Location.Accuracy.Balanced,
          distanceInterval: 0,
        }),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('location timed out')), 10000),
        ),
      ]);
      if (!mounted.current) return;
      const next = {
        lat: position.coords.latitude,
        lon: position.coords.longitude,
        zoom: onPickRef.current ? 16 : 13,
      };
      cameraRef.current = next;
      setCamera(next);
      reporter.changed(next.lat, next.lon, true);
    } catch {
      if (mounted.current)
        TvlSnack.show('Не удалось определить местоположение. Можно выбрать точку на карте.', {
          duration: 4000,
        });
    } finally {
      if (mounted.current) setLocating(false);
    }
  };

  const tiles = visibleMapTiles(camera, size.width, size.height);
  const surface = scheme.surface;
  const text = theme?.textColor ?? scheme.onSurface;
  return (
    <View
      style={styles.fill}
      testID="tvl-map"
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <View style={[StyleSheet.absoluteFill, styles.tiles]} {...responder.panHandlers}>
        {tiles.map((t) => (
          <Image
            key={t.key}
            source={{ uri: mapTileUrl(tileUrl, t) }}
            fadeDuration={100}
            onError={() => {
              if (mounted.current) setTilesFailed(true);
            }}
            style={{
              position: 'absolute',
              left: t.left,
              top: t.top,
              width: t.size,
              height: t.size,
            }}
          />
        ))}
        {pins
          .filter((p) => isDrawableMapPoint(p.lat, p.lon))
          .map((p) => {
            const at = mapPointOnScreen(camera, size.width, size.height, p.lat, p.lon);
            return (
              <View
                key={p.id}
                testID={`tvl-map-pin-${p.id}`}
                style={[styles.pin, { left: at.left - 24, top: at.top - 24 }]}
              >
                <MapControl
                  label={p.label}
                  icon={TicketIcon}
                  onTap={onPinTap ? () => onPinTap(p.id) : undefined}
                />
              </View>
            );
          })}
      </View>
      {onPick ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={{ paddingBottom: 42 }}>
            <MapPinIcon size={52} color="#FF3B30" weight="fill" />
          </View>
        </View>
      ) : null}
      <View style={[styles.column, { top: insets.top + 12 }]}>
        {locating ? (
          <View style={styles.control} testID="tvl-map-locating">
            <ActivityIndicator size={20} color={text} />
          </View>
        ) : (
          <MapControl
            label="Моё местоположение"
            icon={CrosshairIcon}
            onTap={() => void locate()}
            testID="tvl-map-locate"
          />
        )}
        <MapControl
          label="Приблизить"
          icon={PlusIcon}
          onTap={() => zoomBy(1)}
          testID="tvl-map-zoom-in"
        />
        <MapControl
          label="Отдалить"
          icon={MinusIcon}
          onTap={() => zoomBy(-1)}
          testID="tvl-map-zoom-out"
        />
      </View>
      {onBack ? (
        <View style={[styles.back, { top: insets.top + 12 }]}>
          <MapControl
            label={tvlPlatformText('back')}
            icon={ArrowLeftIcon}
            onTap={onBack}
            testID="tvl-map-back"
          />
        </View>
      ) : null}
      <Pressable
        testID="tvl-map-attribution"
        accessibilityRole="link"
        onPress={() =>
          void WebBrowser.openBrowserAsync(TVL_MAP_ATTRIBUTION_URL).catch(() => undefined)
        }
        style={[styles.attribution, { bottom: bottomInset + 8, backgroundColor: surface }]}
      >
        <Text style={[styles.attributionText, { color: scheme.onSurface }]}>© OpenStreetMap</Text>
      </Pressable>
      {tilesFailed ? (
        <View
          testID="tvl-map-tiles-failed"
          style={[styles.banner, { top: insets.top + 14, backgroundColor: surface }]}
        >
          <Text style={[styles.bannerText, { color: scheme.onSurface }]}>
            Не все участки карты загрузились. Проверь интернет.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function MapControl({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof TvlGlassIconButton>['icon'];
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <TvlGlassIconButton
      testID={testID}
      symbol=""
      icon={icon}
      label={label}
      size={44}
      iconSize={22}
      onPressed={onTap}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  tiles: { backgroundColor: '#E0E0E0' },
  pin: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', right: 16, gap: 8 },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16 },
  attribution: {
    position: 'absolute',
    left: 8,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  attributionText: { ...tvlFont(), fontSize: 11 },
  banner: { position: 'absolute', left: 16, right: 80, borderRadius: 12, padding: 10 },
  bannerText: { ...tvlFont(), fontSize: 12 },
});
