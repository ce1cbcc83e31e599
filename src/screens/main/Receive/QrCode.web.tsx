import { Component, lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

export type QrCodeProps = { value: string; size: number; color: string };

// The code's library is a chunk of its own, fetched when a code is first shown.
const loadQrCode = () => import('react-native-qrcode-svg');

/** A chunk that could not be fetched (offline) leaves the blank square, not a crashed app. */
class ChunkFailed extends Component<{ fallback: ReactNode; onFail: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onFail();
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function QrCode(props: QrCodeProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // A failed fetch is tried again once the browser is back online.
  useEffect(() => {
    if (!failed) return;
    const retry = () => {
      setFailed(false);
      setAttempt(n => n + 1);
    };
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed]);
  const QRCode = useMemo(() => lazy(loadQrCode), [attempt]);
  const blank = <View style={{ width: props.size, height: props.size }} />;
  return (
    <ChunkFailed key={attempt} fallback={blank} onFail={() => setFailed(true)}>
      <Suspense fallback={blank}>
        <QRCode {...props} />
      </Suspense>
    </ChunkFailed>
  );
}
