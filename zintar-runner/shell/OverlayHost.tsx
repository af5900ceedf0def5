import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { plainView } from '../renderer/objects/plainView';

export interface OverlayFacility {
  /** Draws an element above the app; returns the key to update or remove it with. */
  show(element: ReactNode): number;
  update(key: number, element: ReactNode): void;
  remove(key: number): void;
}

const OverlayContext = createContext<OverlayFacility | null>(null);

/** Hosts overlays that components (library components among them) draw above the app. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [overlays, setOverlays] = useState<[number, ReactNode][]>([]);
  const nextKey = useRef(0);
  const show = useCallback((element: ReactNode) => {
    const key = nextKey.current++;
    setOverlays((current) => [...current, [key, element]]);
    return key;
  }, []);
  const update = useCallback((key: number, element: ReactNode) => {
    setOverlays((current) => current.map((entry) => (entry[0] === key ? [key, element] : entry)));
  }, []);
  const remove = useCallback((key: number) => {
    setOverlays((current) => current.filter((entry) => entry[0] !== key));
  }, []);
  const facility = useMemo(() => ({ show, update, remove }), [show, update, remove]);
  return (
    <OverlayContext.Provider value={facility}>
      {plainView({
        style: styles.fill,
        children: (
          <>
            {children}
            {overlays.map(([key, element]) => (
              <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
                {element}
              </View>
            ))}
          </>
        ),
      })}
    </OverlayContext.Provider>
  );
}

export function useOverlay(): OverlayFacility {
  const facility = useContext(OverlayContext);
  if (!facility) throw new Error('useOverlay must be used below the OverlayHost');
  return facility;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
