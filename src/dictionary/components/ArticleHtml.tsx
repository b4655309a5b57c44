import { Fragment, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { parseArticle, type ArticleNode } from './articleNodes';

export interface ArticleHtmlProps {
  /** Article HTML as the linking procedure or the sanitiser gives it. */
  html: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  glossStyle?: StyleProp<TextStyle>;
  /** Called with the entry id of a tapped xref: link; links of any other kind do nothing. */
  onLinkPress?: (id: number) => void;
  /**
   * Links of one more scheme that the caller understands (e.g. "name:"): a tap
   * hands the whole address to `onPress`. Addresses of any other scheme stay inert.
   */
  hrefLinks?: { scheme: string; onPress: (href: string) => void };
  testID?: string;
}

/** Renders a dictionary article as native text: no web view, no raw HTML. */
export function ArticleHtml({ html, style, linkStyle, glossStyle, onLinkPress, hrefLinks, testID }: ArticleHtmlProps) {
  const scheme = hrefLinks?.scheme;
  const nodes = useMemo(() => parseArticle(html, scheme), [html, scheme]);
  const render = (list: ArticleNode[], path: string): React.ReactNode =>
    list.map((node, index) => {
      const key = `${path}.${index}`;
      switch (node.kind) {
        case 'text':
          return <Fragment key={key}>{node.text}</Fragment>;
        case 'break':
          return <Fragment key={key}>{'\n'}</Fragment>;
        case 'italic':
          return (
            <Text key={key} style={{ fontStyle: 'italic' }}>
              {render(node.children, key)}
            </Text>
          );
        case 'bold':
          return (
            <Text key={key} style={{ fontWeight: '700' }}>
              {render(node.children, key)}
            </Text>
          );
        case 'gloss':
          return (
            <Text key={key} style={glossStyle}>
              {render(node.children, key)}
            </Text>
          );
        case 'link': {
          const { id, href } = node;
          const xref = id !== null && id !== 0;
          const active = xref || (href !== undefined && hrefLinks !== undefined);
          let onPress: (() => void) | undefined;
          if (xref && onLinkPress) onPress = () => onLinkPress(id);
          else if (!xref && href !== undefined && hrefLinks) onPress = () => hrefLinks.onPress(href);
          return (
            <Text key={key} style={active ? linkStyle : undefined} role={active ? 'link' : undefined} onPress={onPress}>
              {render(node.children, key)}
            </Text>
          );
        }
      }
    });
  return (
    <Text style={style} testID={testID} selectable>
      {render(nodes, 'n')}
    </Text>
  );
}
