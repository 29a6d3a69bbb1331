import { RenderHTML, type MixedStyleDeclaration, type MixedStyleRecord } from '@native-html/render';
import { memo, useMemo, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import { openableLink } from '../../utils/LinkSchemes';
import { AppColors } from '../base/AppColors';
import { AppTextStyle } from '../base/AppTextStyle';
import { argbToCss } from '../base/ArgbColor';
import { openLink } from './EventInfoWidget';

export type HtmlContentWidgetProps = {
  html: string;
  /** Called with the address of a tapped link; without it `urlLauncher` opens the link. */
  onLinkPress?: (href: string) => void;
  /** The system's URL handler for the default link action; without either, links do nothing. */
  urlLauncher?: UrlLauncher;
  /** The width the content may take; when absent, the width the widget is laid out in (the window's until then). */
  contentWidth?: number;
  /** The body text style; the primary text style when absent. */
  textStyle?: TextStyle;
  testID?: string;
};

// Markup that must never be drawn or reach a web view from server content.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea'];

function toMixed(style: TextStyle): MixedStyleDeclaration {
  const { color, fontSize, fontWeight, letterSpacing, lineHeight } = style;
  return {
    color: color as string | undefined,
    fontSize,
    fontWeight,
    letterSpacing,
    lineHeight,
  } as MixedStyleDeclaration;
}

/** Server HTML drawn with native views in the app's text styles; no script ever runs. */
export const HtmlContentWidget = memo(function HtmlContentWidget({
  html,
  onLinkPress,
  urlLauncher,
  contentWidth,
  textStyle,
  testID = 'html-content',
}: HtmlContentWidgetProps) {
  const window = useWindowDimensions();
  // Pictures are sized to the content width: the width this view gets inside its margins, once laid out.
  const [laidOut, setLaidOut] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setLaidOut(Math.round(e.nativeEvent.layout.width));
  const base = useMemo(() => toMixed(textStyle ?? AppTextStyle.primary()), [textStyle]);
  const linkColor = argbToCss(AppColors.primary.value);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ a: { color: linkColor, textDecorationLine: 'underline' } }),
    [linkColor],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const target = openableLink(href);
          if (target === null) return;
          if (onLinkPress) onLinkPress(target);
          else void openLink(target, urlLauncher);
        },
      },
    }),
    [onLinkPress, urlLauncher],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID} onLayout={contentWidth === undefined ? onLayout : undefined}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? laidOut ?? window.width}
        baseStyle={base}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
});
