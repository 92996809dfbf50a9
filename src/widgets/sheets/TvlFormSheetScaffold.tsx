/*
 * Stacks the grabber, the title bar and the form in a column, with the form taking the height that
 * is left above the bottom inset. The overlay is positioned absolutely, so it takes no room in
 * that column, and it is rendered last so that it lies on top.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { TvlStepBar } from '../form/TvlStepBar';
import { useTvlInsets } from '../overlay/tvlInsets';
import { TvlSheetGrabber } from './TvlSheetGrabber';

/** The frame of the task and goal forms: grabber, title, the form, and buttons laid over the top. */
export function TvlFormSheetScaffold({
  title,
  overlay,
  children,
}: {
  title: string;
  /**
   * Its wrapper lets touches beside the overlay's own views through to what is underneath.
   */
  overlay?: ReactNode;
  children?: ReactNode;
}) {
  const insets = useTvlInsets();
  return (
    <View
      testID="tvl-form-sheet-scaffold"
      style={{
        flex: 1,
        paddingBottom: insets.bottom,
        borderTopLeftRadius: 38,
        borderTopRightRadius: 38,
        overflow: 'hidden',
      }}
    >
      <TvlSheetGrabber />
      <TvlStepBar title={title} trailingOnly noTopInset />
      <View style={{ flex: 1 }}>{children}</View>
      {overlay ? (
        <View style={{ position: 'absolute', left: 0, right: 0, top: 16 }} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}
