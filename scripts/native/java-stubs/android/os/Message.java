package android.os;

// android.os.Message
public final class Message {
    public Object obj; // android.os.Message#obj

    public void sendToTarget() { } // android.os.Message#sendToTarget()
}
