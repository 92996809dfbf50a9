import React, { type ReactElement } from 'react';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** One cover's picture in a 300 × 200 box; `id` keeps gradient ids apart between covers. */
type CoverArt = (id: string) => ReactElement;

function backdrop(id: string, top: string, bottom: string): ReactElement {
  return (
    <>
      <Defs>
        <LinearGradient id={`${id}-bg`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={300} height={200} fill={`url(#${id}-bg)`} />
    </>
  );
}

/** Our own drawings of the sample courses and the seeded demo courses, by id. */
export const courseCovers: Readonly<Record<string, CoverArt>> = {
  // A laptop with a layout on its screen, a colour palette and a pen.
  web_design: (id) => (
    <>
      {backdrop(id, '#7B6CF6', '#F59AC0')}
      <Circle cx={250} cy={40} r={46} fill="#FFFFFF" opacity={0.16} />
      <Rect x={62} y={44} width={176} height={110} rx={10} fill="#1F2333" />
      <Rect x={72} y={54} width={156} height={90} rx={4} fill="#F7F7FB" />
      <Rect x={80} y={62} width={140} height={12} rx={3} fill="#7B6CF6" />
      <Rect x={80} y={82} width={64} height={54} rx={4} fill="#FFD166" />
      <Rect x={152} y={82} width={68} height={8} rx={3} fill="#C9CCE0" />
      <Rect x={152} y={96} width={56} height={8} rx={3} fill="#C9CCE0" />
      <Rect x={152} y={110} width={62} height={8} rx={3} fill="#C9CCE0" />
      <Rect x={152} y={124} width={40} height={12} rx={6} fill="#F25F8A" />
      <Path d="M40 154 L260 154 L276 170 L24 170 Z" fill="#2C3145" />
      <G>
        <Circle cx={36} cy={64} r={9} fill="#F25F8A" />
        <Circle cx={36} cy={88} r={9} fill="#FFD166" />
        <Circle cx={36} cy={112} r={9} fill="#06D6A0" />
      </G>
      <Path d="M256 76 L282 130 L276 134 L250 80 Z" fill="#1F2333" />
      <Path d="M276 134 L282 146 L282 130 Z" fill="#FFD166" />
    </>
  ),
  // A barbell over a gym floor, a stopwatch and a rising line of progress.
  technique: (id) => (
    <>
      {backdrop(id, '#1B998B', '#C5F277')}
      <Rect x={0} y={150} width={300} height={50} fill="#14594F" />
      <Path d="M20 130 L80 110 L130 118 L190 84 L250 92 L284 56" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" opacity={0.55} />
      <Rect x={60} y={140} width={180} height={8} rx={4} fill="#2B2D33" />
      <Rect x={48} y={116} width={18} height={56} rx={5} fill="#2B2D33" />
      <Rect x={30} y={124} width={14} height={40} rx={4} fill="#3F424A" />
      <Rect x={234} y={116} width={18} height={56} rx={5} fill="#2B2D33" />
      <Rect x={256} y={124} width={14} height={40} rx={4} fill="#3F424A" />
      <Circle cx={150} cy={62} r={30} fill="#FFFFFF" />
      <Circle cx={150} cy={62} r={24} fill="#F3F6F4" />
      <Rect x={144} y={24} width={12} height={10} rx={3} fill="#FFFFFF" />
      <Path d="M150 62 L150 46 M150 62 L162 70" stroke="#1B998B" strokeWidth={4} strokeLinecap="round" />
    </>
  ),
  // A laptop with a line of code and a cup: the remote course of the demo.
  demo_remote: (id) => (
    <>
      {backdrop(id, '#3A86FF', '#8ECAE6')}
      <Rect x={70} y={46} width={160} height={100} rx={10} fill="#14213D" />
      <Path d="M96 80 L82 96 L96 112 M204 80 L218 96 L204 112 M160 72 L140 120" stroke="#FFB703" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M48 146 L252 146 L268 162 L32 162 Z" fill="#0B1426" />
      <Rect x={246} y={112} width={28} height={34} rx={6} fill="#FB8500" />
      <Path d="M274 120 C284 120 284 138 274 138" stroke="#FB8500" strokeWidth={4} fill="none" />
    </>
  ),
  // A running track at dawn: the town course of the demo.
  demo_city: (id) => (
    <>
      {backdrop(id, '#FFB4A2', '#6D597A')}
      <Circle cx={220} cy={70} r={30} fill="#FFE5D9" opacity={0.9} />
      <Path d="M0 200 C60 120 140 110 300 120 L300 200 Z" fill="#E5989B" />
      <Path d="M0 200 C70 140 150 134 300 142 L300 200 Z" fill="#B5838D" />
      <Path d="M40 200 C100 160 180 152 300 156" stroke="#FFFFFF" strokeWidth={3} strokeDasharray="12 10" fill="none" />
      <G fill="#355070">
        <Circle cx={96} cy={98} r={8} />
        <Path d="M92 108 L86 132 L74 150 M90 124 L104 146 M88 114 L104 122 M90 114 L76 126" stroke="#355070" strokeWidth={6} strokeLinecap="round" />
      </G>
    </>
  ),
};

/** The cover of an id without a drawing of its own: an open book on a soft field. */
export const courseFallbackCover: CoverArt = (id) => (
  <>
    {backdrop(id, '#A8DADC', '#457B9D')}
    <Path d="M150 70 C120 56 90 56 66 64 L66 146 C90 138 120 138 150 152 Z" fill="#F1FAEE" />
    <Path d="M150 70 C180 56 210 56 234 64 L234 146 C210 138 180 138 150 152 Z" fill="#E3EEE4" />
  </>
);
