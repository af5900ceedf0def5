import { useId } from 'react';
import { View, type TextStyle } from 'react-native';
import Svg, { Defs, Path, Text as SvgText, TextPath } from 'react-native-svg';
import { arcPath } from './arcPath';

export interface KestrowCurveTextProps {
  text?: string | number | null;
  /** Degrees of arc the text bends over: positive upwards, negative downwards, 0 straight. */
  curve?: number | string | null;
  styles?: { text?: Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight'> } | null;
  _width?: number;
  _height?: number;
}

/** A text written along an arc, centred across the component's width. */
export function KestrowCurveText(props: KestrowCurveTextProps) {
  const id = `curve-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const style = props.styles?.text ?? {};
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 16;
  const width = props._width ?? 200;
  const curve = Number(props.curve ?? 90);
  const { path, height } = arcPath(width, Number.isFinite(curve) ? curve : 0, fontSize);
  const boxHeight = Math.max(height, props._height ?? 0);

  return (
    <View style={{ width, height: boxHeight }}>
      <Svg width={width} height={boxHeight}>
        <Defs>
          <Path id={id} d={path} fill="none" />
        </Defs>
        <SvgText
          fill={(style.color as string | undefined) ?? '#000000'}
          fontSize={fontSize}
          fontFamily={style.fontFamily}
          fontWeight={style.fontWeight as string | undefined}
          textAnchor="middle"
        >
          <TextPath href={`#${id}`} startOffset="50%">
            {props.text === undefined || props.text === null ? '' : String(props.text)}
          </TextPath>
        </SvgText>
      </Svg>
    </View>
  );
}
