/**
 * A text of the service inside an Ionic element that has no shadow root of its own (IonLabel,
 * IonButtons, IonHeader, IonInput, IonTextarea). React gives an element whose only child is a text
 * its `textContent`, and Stencil's patched `textContent` setter on those elements inserts the text
 * as HTML. In an element of its own the text stays a text node.
 */
export function PlainText({ text }: { text: string | undefined }) {
  return <span>{text ?? ''}</span>;
}
