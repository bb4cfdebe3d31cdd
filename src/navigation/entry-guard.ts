// Native builds start at a link the system hands over, which src/app/+native-intent.tsx judges:
// nothing to do before the router here. The web build has its own version of this module.
export {};
