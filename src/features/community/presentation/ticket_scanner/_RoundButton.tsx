import React from 'react';

import { GlassIconButton } from '../../../../widgets/glass/GlassIconButton';

const ROUND_ACTIVE = '#FFD60A';

/** A round glass button of 48 with a 22 icon; its label is its accessibility label; disabled without an action. */
export function _RoundButton({
  label,
  icon: Icon,
  filled = false,
  onPressed,
  active = false,
  testID,
}: {
  label: string;
  icon: React.ComponentType<{ size?: number; color?: string; weight?: 'regular' | 'fill' }>;
  filled?: boolean;
  onPressed?: () => void;
  active?: boolean;
  testID?: string;
}) {
  return (
    <GlassIconButton
      testID={testID}
      label={label}
      size={48}
      iconSize={22}
      onPressed={onPressed}
      icon={<Icon size={22} color={active ? ROUND_ACTIVE : '#FFFFFF'} weight={filled ? 'fill' : 'regular'} />}
    />
  );
}
