import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The detector's placeholder in the builder's preview: a devices icon. */
export function Icon() {
  return <MaterialIcons name="devices" size={24} color="#666666" />;
}
