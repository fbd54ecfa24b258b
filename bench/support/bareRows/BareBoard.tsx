// The least a react-native-web board can do on the feed: one socket, "client" as soon as it is
// up, the product list inflated with pako and drawn as plain rows. Shared by the start-up
// baselines so they differ only in what stands around the board.
import { inflate } from 'pako';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { io } from 'socket.io-client';

type Row = { name?: unknown; bid?: unknown; ask?: unknown };

const slug = new URLSearchParams(window.location.search).get('slug') ?? '';
const socket = io(window.location.origin, { forceNew: true });
socket.on('connect', () => socket.emit('client', slug));

// bytes come as a binary attachment or as a text of one byte per character
function payloadBytes(payload: unknown): Uint8Array | null {
  if (payload instanceof ArrayBuffer) return new Uint8Array(payload);
  if (typeof payload === 'string') return Uint8Array.from(payload, (c) => c.charCodeAt(0));
  return null;
}

function readRows(payload: unknown): Row[] {
  const bytes = payloadBytes(payload);
  if (!bytes) return [];
  const value = JSON.parse(new TextDecoder().decode(inflate(bytes))) as unknown;
  return Array.isArray(value) ? (value as Row[]) : [];
}

export function BareBoard() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    const onProducts = (payload: unknown) => setRows(readRows(payload));
    socket.on('mainProducts', onProducts);
    return () => {
      socket.off('mainProducts', onProducts);
    };
  }, []);
  return (
    <ScrollView style={styles.fill}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.name} testID={`row-${i}-name`}>
            {String(row.name)}
          </Text>
          <Text style={styles.price}>{String(row.bid)}</Text>
          <Text style={styles.price}>{String(row.ask)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', padding: 8 },
  name: { flex: 2 },
  price: { flex: 1, textAlign: 'right' },
});
