/* eslint-disable */
// The shared reanimated mock makes a fresh shared value on every render, so an animation's
// end state is lost at the next render. UI kit tests keep one value per component instance
// and can then read where a press or an entrance ends.
// Use: jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
const { useRef } = require('react');
const mock = require('react-native-reanimated/mock');

function useSharedValue(init) {
  const ref = useRef(null);
  if (ref.current === null) {
    const box = { value: init };
    box.get = () => box.value;
    box.set = (next) => {
      box.value = typeof next === 'function' ? next(box.value) : next;
    };
    ref.current = box;
  }
  return ref.current;
}

module.exports = { ...mock, makeMutable: (v) => ({ value: v }), useSharedValue };
