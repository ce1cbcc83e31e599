/*
 * Parses an animation's JSON with Skottie and draws the one frame at the given fraction of its
 * length.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Canvas, Group, Skia, Skottie } from '@shopify/react-native-skia';

export type StillFrameProps = { source: object; progress: number };

/** One frame of a vector animation, fitted into the box it is given. */
export default function StillFrame({ source, progress }: StillFrameProps) {
  const animation = useMemo(() => Skia.Skottie.Make(JSON.stringify(source)), [source]);
  // The duration is in seconds: 2 s at 30 fps make 60 frames, so progress 0.5 lands on frame 30.
  const frames = animation.duration() * animation.fps();
  const frame = Math.min(Math.max(progress, 0), 1) * frames;
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Group>
        <Skottie animation={animation} frame={frame} />
      </Group>
    </Canvas>
  );
}
