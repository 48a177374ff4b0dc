import { View } from 'react-native';

export default function SvgStub(props: { testID?: string }) {
  return <View testID={props.testID} />;
}
