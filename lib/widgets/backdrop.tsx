/**
 * The backdrop of the product list page: its controller, the curves that move its front layer,
 * and the two-layer view with its app bar.
 */
import React, { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewInstance,
} from 'react-native';

import { kRed } from '../common/styles';
import { kOutOfReach, menuChoiceProps, moveFocusOut, useEscape } from '../platform/a11y';
import { DialogModal } from '../platform/modal_gate';
import { useAppNavigation } from '../routes';
import { Icon } from './icon';
import { arrowBackIcon } from './icons/arrow_back';
import { categoryIcon } from './icons/category';
import { swapVertIcon } from './icons/swap_vert';

const kWhite = '#FFFFFF';
/** Height of the front layer left showing while the back layer is open. */
const kPeekHeight = 48;
const kAppBarHeight = 56;

export type LayerStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';

/**
 * Drives both layers and the title: 1 means the front layer covers the body, 0 that the back
 * layer is open. The host page creates it; the backdrop stops it when it goes away.
 */
export class BackdropController {
  readonly value: Animated.Value;
  private current: number;
  private state: LayerStatus;
  private running: Animated.CompositeAnimation | null = null;
  private listeners = new Set<(status: LayerStatus) => void>();

  constructor(
    readonly durationMs = 350,
    initial = 1,
  ) {
    this.current = initial;
    this.value = new Animated.Value(initial);
    this.value.addListener(({ value }) => {
      this.current = value;
    });
    this.state = initial >= 1 ? 'completed' : 'dismissed';
  }

  get status(): LayerStatus {
    return this.state;
  }

  get progress(): number {
    return this.current;
  }

  /** The front layer is up or on its way up. */
  get frontLayerVisible(): boolean {
    return this.state === 'completed' || this.state === 'forward';
  }

  /** Plays towards 1: the front layer covers the back layer. */
  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  /** Plays towards 0: the back layer opens. */
  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  addStatusListener(listener: (status: LayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops any motion. The controller stays usable, so a view mounted again can drive it. */
  dispose(): void {
    this.running?.stop();
    this.running = null;
  }

  private setStatus(status: LayerStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const l of [...this.listeners]) l(status);
  }

  private animateTo(target: number, moving: LayerStatus, done: LayerStatus): void {
    this.running?.stop();
    // A turn mid-way takes only the share of the time that is left, as a controller would.
    const distance = Math.abs(target - this.current);
    if (distance === 0) {
      this.setStatus(done);
      return;
    }
    this.setStatus(moving);
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: this.durationMs * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = null;
      if (finished) {
        this.current = target;
        this.setStatus(done);
      }
    });
  }
}

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1). */
export function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const point = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (point(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return point(b, d, (lo + hi) / 2);
  };
}

function flipped(f: (t: number) => number): (t: number) => number {
  return (t) => 1 - f(1 - t);
}

const kRiseFirst = cubic(0.548, 0.0, 0.757, 0.464);
const kRiseSecond = cubic(0.23, 0.94, 0.41, 1.0);
const kShortWeight = 0.24821;
const kLongWeight = 0.75179;
const kPeak = 0.379146;
const kInterval = 0.78;

/**
 * How far (in pixels) the front layer sits below the body's top for controller value `v`,
 * with `layerTop` the offset of the lowered layer. Rising uses one pair of curves, sinking the
 * flipped pair, so the layer springs up and settles down.
 */
export function frontLayerOffset(v: number, layerTop: number, rising: boolean): number {
  const down = layerTop;
  const peak = kPeak * layerTop;
  const lerp = (from: number, to: number, f: number) => from + (to - from) * f;
  if (rising) {
    const t = Math.min(1, Math.max(0, v / kInterval));
    if (t <= kShortWeight) return lerp(down, peak, kRiseFirst(t / kShortWeight));
    return lerp(peak, 0, kRiseSecond((t - kShortWeight) / kLongWeight));
  }
  const t = Math.min(1, Math.max(0, v));
  if (t <= kLongWeight) return lerp(down, peak, flipped(kRiseSecond)(t / kLongWeight));
  return lerp(peak, 0, flipped(kRiseFirst)((t - kLongWeight) / kShortWeight));
}

/** The offset curve as an interpolation of the controller's value, sampled finely enough. */
export function frontLayerInterpolation(
  value: Animated.Value,
  layerTop: number,
  rising: boolean,
): Animated.AnimatedInterpolation<number> {
  const steps = 48;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const v = i / steps;
    inputRange.push(v);
    outputRange.push(frontLayerOffset(v, layerTop, rising));
  }
  return value.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}


export interface BackdropProps {
  frontLayer: ReactNode;
  backLayer: ReactNode;
  frontTitle: string;
  backTitle: string;
  controller: BackdropController;
  onClearFilter: () => void;
  showClear: boolean;
  toggleCats: (show: boolean) => void;
  onSort: (order: 'asc' | 'desc') => void;
  /** The order the list is in, shown as the sort menu's chosen item. */
  sortOrder?: 'asc' | 'desc';
}

/**
 * The two-layer frame of the product list: an app bar over a body where the front layer slides
 * down to uncover the back layer. It holds no catalogue data; every choice goes to the host.
 */
export function Backdrop(props: BackdropProps) {
  const { controller, frontLayer, backLayer, showClear, onClearFilter, toggleCats, onSort } = props;
  const nav = useAppNavigation();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [bodyHeight, setBodyHeight] = useState(0);
  // The back layer is built the first time it is uncovered, so a list that is never filtered
  // never asks for its filter choices.
  const [backBuilt, setBackBuilt] = useState(!controller.frontLayerVisible);
  const catsShown = useRef(false);
  const [sortMenuOpen, setSortMenuOpen] = useState(false);
  const backLayerBox = useRef<ViewInstance>(null);
  const layersToggle = useRef<ViewInstance>(null);

  useEffect(() => {
    const off = controller.addStatusListener((status) => {
      if (status === 'reverse' || status === 'dismissed') setBackBuilt(true);
      // The panel closing (its Apply, say): focus goes to the toggle that opens it again.
      if (status === 'forward') moveFocusOut(backLayerBox, layersToggle);
      rebuild();
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  // The open filter panel closes on Escape, as on the back layer's own toggle.
  useEscape(!controller.frontLayerVisible, () => controller.forward());

  const toggleLayers = () => {
    if (controller.frontLayerVisible) controller.reverse();
    else controller.forward();
  };

  const toggleStrip = () => {
    catsShown.current = !catsShown.current;
    toggleCats(catsShown.current);
  };

  const onBodyLayout = (e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height);
  const layerTop = Math.max(0, bodyHeight - kPeekHeight);
  const backCovered = controller.status === 'completed';
  // Chosen afresh at each build from the direction the layers are moving in.
  const offset = frontLayerInterpolation(controller.value, layerTop, controller.frontLayerVisible);

  return (
    <View style={styles.page}>
      <View style={styles.appBar} role="banner">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => nav.goBack()}
          style={styles.iconButton}
          hitSlop={8}
        >
          <Icon icon={arrowBackIcon} size={20} color={kWhite} />
        </Pressable>
        <BackdropTitle
          value={controller.value}
          frontTitle={props.frontTitle}
          backTitle={props.backTitle}
          frontShown={controller.frontLayerVisible}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort by price"
          onPress={() => setSortMenuOpen(true)}
          style={styles.iconButton}
        >
          <Icon icon={swapVertIcon} color={kWhite} />
        </Pressable>
        {showClear ? (
          <Pressable accessibilityRole="button" onPress={onClearFilter} style={styles.textButton}>
            <Text style={styles.textButtonLabel}>Clear Filter</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Category icons"
          onPress={toggleStrip}
          style={styles.iconButton}
        >
          <Icon icon={categoryIcon} color={kWhite} />
        </Pressable>
        <Pressable
          ref={layersToggle}
          accessibilityRole="button"
          accessibilityLabel={controller.frontLayerVisible ? 'Show filters' : 'Hide filters'}
          onPress={toggleLayers}
          style={styles.iconButton}
        >
          <MenuGlyph value={controller.value} />
        </Pressable>
      </View>
      <View style={styles.body} onLayout={onBodyLayout}>
        {/* Covered by the front layer, the panel is out of reach of Tab and screen readers. */}
        <View
          ref={backLayerBox}
          style={[StyleSheet.absoluteFill, backCovered && kOutOfReach]}
          aria-hidden={backCovered}
        >
          {backBuilt ? backLayer : null}
        </View>
        <Animated.View
          style={[
            styles.frontLayer,
            bodyHeight > 0
              ? { height: bodyHeight, transform: [{ translateY: offset }] }
              : styles.frontLayerUnmeasured,
          ]}
        >
          {frontLayer}
        </Animated.View>
      </View>
      <SortMenu
        visible={sortMenuOpen}
        chosen={props.sortOrder}
        onClose={() => setSortMenuOpen(false)}
        onChoose={(order) => {
          setSortMenuOpen(false);
          onSort(order);
        }}
      />
    </View>
  );
}

/** The front and back titles cross-fading with the layers. */
function BackdropTitle({
  value,
  frontTitle,
  backTitle,
  frontShown,
}: {
  value: Animated.Value;
  frontTitle: string;
  backTitle: string;
  frontShown: boolean;
}) {
  const [width, setWidth] = useState(0);
  const a = [0, kInterval, 1];
  const frontOpacity = value.interpolate({
    inputRange: [0, kInterval / 2, kInterval, 1],
    outputRange: [0, 0, 1, 1],
  });
  const backOpacity = value.interpolate({
    inputRange: [0, kInterval / 2, kInterval, 1],
    outputRange: [1, 0, 0, 0],
  });
  const frontShift = value.interpolate({ inputRange: a, outputRange: [-0.25 * width, 0, 0] });
  const backShift = value.interpolate({ inputRange: a, outputRange: [0, 0.5 * width, 0.5 * width] });
  return (
    <View style={styles.titleBox} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {/* Both stay drawn for the cross-fade; a screen reader hears only the one shown. */}
      <Animated.Text
        numberOfLines={1}
        accessibilityRole="header"
        aria-hidden={frontShown}
        style={[styles.title, { opacity: backOpacity, transform: [{ translateX: backShift }] }]}
      >
        {backTitle}
      </Animated.Text>
      <Animated.Text
        numberOfLines={1}
        accessibilityRole="header"
        aria-hidden={!frontShown}
        style={[
          styles.title,
          styles.titleOver,
          { opacity: frontOpacity, transform: [{ translateX: frontShift }] },
        ]}
      >
        {frontTitle}
      </Animated.Text>
    </View>
  );
}

/** Three bars whose middle one shrinks away as the back layer opens. */
function MenuGlyph({ value }: { value: Animated.Value }) {
  return (
    <View style={styles.menuGlyph}>
      <View style={styles.bar} />
      <Animated.View style={[styles.bar, { transform: [{ scaleX: value }] }]} />
      <View style={styles.bar} />
    </View>
  );
}

function SortMenu({
  visible,
  onClose,
  onChoose,
  chosen,
}: {
  visible: boolean;
  chosen?: 'asc' | 'desc';
  onClose: () => void;
  onChoose: (order: 'asc' | 'desc') => void;
}) {
  return (
    <DialogModal visible={visible} label="Sort by price" animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.menuScrim} onPress={onClose} accessibilityLabel="Close menu">
        <View style={styles.menu} accessibilityRole="menu">
          <Pressable
            {...menuChoiceProps(chosen === 'desc')}
            style={styles.menuItem}
            onPress={() => onChoose('desc')}
          >
            <Text style={styles.menuText}>Price High to low</Text>
          </Pressable>
          <Pressable
            {...menuChoiceProps(chosen === 'asc')}
            style={styles.menuItem}
            onPress={() => onChoose('asc')}
          >
            <Text style={styles.menuText}>Price Low to High</Text>
          </Pressable>
        </View>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kRed },
  appBar: {
    height: kAppBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kRed,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 8, height: 44, justifyContent: 'center' },
  textButtonLabel: { color: kWhite, fontSize: 14, fontWeight: '500' },
  titleBox: { flex: 1, height: 28, justifyContent: 'center', overflow: 'hidden' },
  title: { color: kWhite, fontSize: 18, fontWeight: '500' },
  titleOver: { position: 'absolute', left: 0, right: 0 },
  body: { flex: 1, backgroundColor: kRed, overflow: 'hidden' },
  frontLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: kWhite,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  frontLayerUnmeasured: { bottom: 0 },
  menuGlyph: { width: 20, height: 16, justifyContent: 'space-between' },
  bar: { height: 2, backgroundColor: kWhite, borderRadius: 1 },
  menuScrim: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: kWhite,
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 200,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: '#212121' },
});
