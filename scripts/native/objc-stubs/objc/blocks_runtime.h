// <Block.h>, which GNUstep's Foundation includes under this name.
void *_Block_copy(const void *aBlock); // _Block_copy
void _Block_release(const void *aBlock); // _Block_release
#define Block_copy(...) ((__typeof(__VA_ARGS__))_Block_copy((const void *)(__VA_ARGS__)))
#define Block_release(...) _Block_release((const void *)(__VA_ARGS__))
