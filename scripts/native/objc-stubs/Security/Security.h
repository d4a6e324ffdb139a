// Security
#ifndef QUORVELL_SECURITY_H
#define QUORVELL_SECURITY_H
#import <Foundation/Foundation.h>

typedef const struct __CFData *CFDataRef; // CFDataRef
typedef long CFIndex; // CFIndex
typedef struct __SecCertificate *SecCertificateRef; // SecCertificateRef

CFDataRef SecCertificateCopyData(SecCertificateRef certificate); // SecCertificateCopyData
CFIndex SecTrustGetCertificateCount(SecTrustRef trust); // SecTrustGetCertificateCount
SecCertificateRef SecTrustGetCertificateAtIndex(SecTrustRef trust, CFIndex ix); // SecTrustGetCertificateAtIndex
#endif
