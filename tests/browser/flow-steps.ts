// The play-through steps live in testkit/, shared with the scripts in tools/.
export * from '../../testkit/flow-steps';
